// The suite's probe, first in the page's head in every engine: it notes each script
// error and console.error of the page, which WebDriver cannot read.
(() => {
  const errors = [];
  window.e2eErrors = errors;
  const report = console.error.bind(console);
  console.error = (...parts) => {
    errors.push(parts.map(String).join(' '));
    report(...parts);
  };
  window.addEventListener('error', (event) => errors.push(`Uncaught ${event.message}`));
  window.addEventListener('unhandledrejection', (event) =>
    errors.push(`Unhandled rejection: ${event.reason?.message ?? event.reason}`),
  );
})();
