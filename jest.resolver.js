// Resolves modules as the preset does, and pictures as the bundler does: "name.webp" may exist
// only as a scale variant ("name@4x.webp"), which the bundler picks for it.
const presetResolver = require('@react-native/jest-preset/jest/resolver');
const { existsSync } = require('node:fs');
const { isAbsolute, resolve } = require('node:path');

const PICTURE = /\.(png|jpe?g|gif|webp)$/;
const SCALES = ['@1x', '@1.5x', '@2x', '@3x', '@4x'];

module.exports = (request, options) => {
  try {
    return presetResolver(request, options);
  } catch (error) {
    if (!(request.startsWith('.') || isAbsolute(request)) || !PICTURE.test(request)) throw error;
    const file = resolve(options.basedir, request);
    const variant = SCALES.map((scale) => file.replace(PICTURE, `${scale}.$1`)).find(existsSync);
    if (variant === undefined) throw error;
    return variant;
  }
};
