/**
 * For tests: answers each script added to `parent`, in turn, with the next of
 * `outcomes` (a load once those run out), 10 ms later, and lists their addresses.
 */
export function answerScripts(parent: HTMLElement, outcomes: ('load' | 'error')[]): string[] {
  const asked: string[] = [];
  jest.spyOn(parent, 'append').mockImplementation((...nodes) => {
    for (const node of nodes) {
      const script = node as HTMLScriptElement;
      asked.push(script.getAttribute('src') ?? '');
      const outcome = outcomes.shift() ?? 'load';
      setTimeout(() => script.dispatchEvent(new Event(outcome)), 10);
    }
  });
  return asked;
}
