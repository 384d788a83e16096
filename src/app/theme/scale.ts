// Design frame 375 x 812. Widths scale by width/375, heights by max(height, 700)/812
// (split-screen mode), text by the width factor, radii by the smaller factor.
import { Dimensions, Platform } from 'react-native';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface ScaleFactors {
  width: number;
  height: number;
  text: number;
  radius: number;
}

export function scaleFactors(screenWidth: number, screenHeight: number): ScaleFactors {
  const width = screenWidth / DESIGN_WIDTH;
  const height = Math.max(screenHeight, 700) / DESIGN_HEIGHT;
  return { width, height, text: width, radius: Math.min(width, height) };
}

/** The widest column a browser lays the phone layout out in. */
export const WEB_MAX_WIDTH = 480;

/**
 * The width the app lays out and scales for. Scaling a desktop browser window from the
 * 375-wide frame would blow every size up several times, so there the layout keeps a
 * phone-wide column in the middle.
 */
export function layoutWidth(windowWidth: number, os: string = Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, WEB_MAX_WIDTH) : windowWidth;
}

// Styles made when a module loads use these first factors, so they already follow the
// column rule.
let factors = scaleFactors(
  layoutWidth(Dimensions.get('window').width),
  Dimensions.get('window').height,
);

/** Called by the root when the window size changes. */
export function updateScale(screenWidth: number, screenHeight: number): void {
  factors = scaleFactors(screenWidth, screenHeight);
}

export const w = (size: number): number => size * factors.width;
export const h = (size: number): number => size * factors.height;
export const sp = (size: number): number => size * factors.text;
export const r = (size: number): number => size * factors.radius;
