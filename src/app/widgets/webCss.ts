// Hand-written DOM in the browser is styled by class: one <style> element per sheet, added
// once, however many elements use it.
import type { TextStyle } from 'react-native';

const _added = new Set<string>();

export function addStyleSheet(id: string, css: string): void {
  if (_added.has(id) || typeof document === 'undefined') return;
  _added.add(id);
  const sheet = document.createElement('style');
  sheet.setAttribute('data-sheet', id);
  sheet.textContent = css;
  document.head.appendChild(sheet);
}

/** One of the theme's text looks (`text(...)`) as CSS declarations. */
export function textCss(look: TextStyle): string {
  let css = `font-family:${look.fontFamily};font-size:${look.fontSize}px;color:${String(look.color)};`;
  if (look.lineHeight !== undefined) css += `line-height:${look.lineHeight}px;`;
  if (look.letterSpacing !== undefined) css += `letter-spacing:${look.letterSpacing}px;`;
  return css;
}

/**
 * What React Native's views and texts are by default, for DOM that sits among them, less the
 * position and stacking order each of its views gets: every positioned box is a layer of its
 * own to paint and hit-test, so only a box that holds placed children is given a position.
 */
export const VIEW_CSS =
  'display:flex;flex-direction:column;flex-shrink:0;align-items:stretch;box-sizing:border-box;' +
  'min-width:0;min-height:0;margin:0;padding:0;border:0 solid;';
export const TEXT_CSS =
  'display:block;box-sizing:border-box;margin:0;padding:0;min-width:0;' +
  'white-space:pre-wrap;overflow-wrap:break-word;text-align:start;';
