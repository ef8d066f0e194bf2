module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    // The web runs worklets on the page's own thread and never reads the code
    // strings the worklets plugin writes for the native UI runtime: leave them out.
    presets: [['babel-preset-expo', web ? { worklets: false } : {}]],
    plugins: web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
  };
};
