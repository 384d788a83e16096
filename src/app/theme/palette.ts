import { argb } from './argb';

// The one palette, by role: every colour the app shows has one name here and each name one
// colour. Screens never write a colour of their own (lint-checked). A few translucent colours
// are written as CSS, since no 0xAA alpha byte gives exactly their opacity.
export const palette = {
  // Brand and neutrals.
  accent: argb(0xffff006b),
  accentDeep: argb(0xffcc0056),
  accentBright: argb(0xffff4d94),
  secondary: argb(0xff008bba),
  scaffold: argb(0xfff8f9fa),
  white: argb(0xffffffff),
  black: argb(0xff000000),

  // Text.
  textDark: argb(0xff1f2937),
  textGrey: argb(0xff6b7280),
  muted: argb(0xff8e8e93),
  inactive: argb(0xff9e9e9e),
  placeholder: argb(0xff9ca3af),
  emptyIcon: argb(0xffbdbdbd),
  emptyText: argb(0xff757575),

  // Lines and plain fills.
  border: argb(0xffe5e7eb),
  borderFaint: argb(0x80e5e7eb),
  hairline: argb(0xffeef0f3),
  divider: argb(0xffe0e0e0),
  dividerLight: argb(0xffeeeeee),
  faint: argb(0xffe5e5ea),
  neutralBg: argb(0xfff3f4f6),
  greyTile: argb(0xfff4f4f6),
  inputBg: argb(0xfff7f7f9),

  // Pink fills of the accent.
  accentFill: argb(0xffffecf2),
  accentTile: argb(0xffffeaf2),
  photoPromptBg: argb(0xffffe4ef),
  accentWash: argb(0x1aff006b),
  accentPressed: argb(0x0aff006b),
  accentGradientMid: argb(0xd9ff006b),
  otpBorderMid: argb(0x73ff006b),
  replaceHint: argb(0xb3ff006b),
  unreadBg: argb(0x0dff006b),
  unreadBorder: argb(0x4dff006b),

  // States.
  success: argb(0xff16a34a),
  successBg: argb(0xffdcfce7),
  successPale: argb(0xfff0fdf4),
  successStripBg: argb(0x0c16a34a),
  successStripBorder: argb(0x2816a34a),
  warning: argb(0xfff59e0b),
  warningText: argb(0xffd97706),
  warningBg: argb(0xfffef3c7),
  missingBorder: argb(0x50f59e0b),
  amberText: argb(0xffb45309),
  error: argb(0xffdc2626),
  errorBg: argb(0xfffee2e2),
  dangerIconBg: argb(0xfffdecec),
  loginFieldError: argb(0xffef4444),
  resetFieldError: argb(0xffd94040),
  info: argb(0xff2563eb),
  infoBg: argb(0xffdbeafe),
  reviewText: argb(0xff854f0b),
  reviewBg: argb(0xfffff3e0),
  payoutBg: argb(0xfffaeeda),
  approvedIcon: argb(0xff3b6d11),
  approvedBg: argb(0xffeaf3de),

  // Rule types on the violations list.
  ruleSlaBg: argb(0xfffff7ed),
  rulePenaltyBg: argb(0xfffff1f3),
  ruleSurgeBg: argb(0xffecfdf5),

  // Store status.
  openDot: argb(0xff22c55e),
  closedDot: argb(0xfffacc15),
  storeOpen: argb(0xff4ade80),

  // Stars.
  ratingStar: argb(0xffffd166),
  reviewStar: argb(0xffffc53d),
  chartStar: argb(0xffffc107),

  // Shortcut and card accents.
  promote: argb(0xff7c3aed),
  stock: argb(0xffea580c),
  discount: argb(0xff0891b2),
  notesAccent: argb(0xff673ab7),
  whatsApp: argb(0xff25d366),

  // The dark bank header.
  ink: argb(0xff0f172a),
  inkEnd: argb(0xff1e293b),
  inkEdge: argb(0x140f172a),

  // Over the coloured headers.
  glassFaint: argb(0x14ffffff),
  glassCircle: argb(0x21ffffff),
  glassTile: argb(0x2effffff),
  glassPill: argb(0x38ffffff),
  glassEdge: argb(0x4dffffff),
  glassStrong: argb(0x59ffffff),
  glassBorder: argb(0x73ffffff),
  glassPanel: 'rgba(255, 255, 255, 0.15)',
  glassPanelBorder: 'rgba(255, 255, 255, 0.2)',
  heroShade: argb(0x1a0f0f14),
  onHeroSubtitle: argb(0xb3ffffff),
  onHeroAddress: argb(0xb8ffffff),
  onHeroHint: argb(0xbfffffff),
  onHeroCaption: argb(0xd9ffffff),
  bubbleTimeMine: 'rgba(255, 255, 255, 0.7)',
  veil: argb(0x9effffff),
  editBadge: argb(0x8a000000),
  barrier: 'rgba(0, 0, 0, 0.5)',

  // Snackbars.
  snackbarSuccess: argb(0xff43a047),
  snackbarError: argb(0xffe53935),
  snackbarPlainBg: 'rgba(238, 238, 238, 0.96)',
  snackbarPlainText: argb(0xff212121),
  supportErrorBg: argb(0xffffcdd2),
  supportErrorText: argb(0xffb71c1c),
} as const;

export type PaletteColor = keyof typeof palette;
