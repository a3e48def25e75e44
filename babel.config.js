// Adds the dynamic-import plugin under test only; otherwise Expo's preset stands alone.
module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [require('./build_rules/jest_dynamic_import')] : [],
  };
};
