module.exports = function (api) {
  // Metro splits dynamic imports into bundles of its own; Node under Jest needs them as requires.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
