import { WEB_MAX_WIDTH, layoutWidth } from '../main';

describe('layoutWidth', () => {
  it.each([
    // window width, platform → width the app lays out for
    [390, 'web', 390],
    [WEB_MAX_WIDTH, 'web', WEB_MAX_WIDTH],
    [1280, 'web', WEB_MAX_WIDTH],
    [1280, 'android', 1280],
    [412, 'android', 412],
  ])('%i wide on %s gives %i', (width, os, expected) => {
    expect(layoutWidth(width, os)).toBe(expected);
  });
});
