module.exports = function (api) {
  const target = api.caller((caller) =>
    caller?.bundler === 'jest' ? 'jest' : caller?.platform === 'web' ? 'web' : 'native',
  );
  if (target === 'jest') {
    return { presets: ['babel-preset-expo'], plugins: ['./jest/dynamicImport.js'] };
  }
  if (target === 'native') return { presets: ['babel-preset-expo'] };
  // The web build never runs worklets on a UI thread: the worklets plugin leaves out the data
  // only the phone uses (each worklet's code string and source map).
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
  };
};
