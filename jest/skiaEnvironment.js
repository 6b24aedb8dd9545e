/**
 * The React Native test environment with the real CanvasKit (Skia compiled to WebAssembly) loaded
 * as the global `CanvasKit`, for tests that check drawn pixels. Opt in per file:
 *
 *   /** @jest-environment ./jest/skiaEnvironment.js *\/
 */
const ReactNativeEnvironment = require(require('jest-expo/jest-preset').testEnvironment);
const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit');

let canvasKit;

module.exports = class SkiaEnvironment extends ReactNativeEnvironment {
  async setup() {
    await super.setup();
    canvasKit = canvasKit ?? (await CanvasKitInit({}));
    this.global.CanvasKit = canvasKit;
  }
};
