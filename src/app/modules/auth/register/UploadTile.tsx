// The logo tile and the two document tiles: empty, picked, or refused with the reason.
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { shownName } from '@/app/core/a11y';
import { h, palette, r, sp, text, w } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';

import type { RegisterController, UploadSlot } from './RegisterController';

/**
 * What a tile needs from its step. The file and the error are not passed in but looked up in the
 * controller by slot, so a new pick redraws the tile without the step having to hand anything
 * down.
 */
interface UploadTileProps {
  c: RegisterController;
  /**
   * Selects the file, the error and the testIDs; the value 'logo' also switches icon, texts and
   * preview.
   */
  slot: UploadSlot;
  label: string;
  /**
   * Returns nothing to the tile. Whatever the pick leads to, a file, a refusal or no change, is
   * seen through the controller's observables.
   */
  onPick: () => void;
}

/**
 * Draws one slot from two independent values, file and error. The file decides between _empty and
 * _picked, the error adds a red border and the reason below, so a tile can show a file and an
 * error together.
 */
export const UploadTile = observer(function UploadTile({
  c,
  slot,
  label,
  onPick,
}: UploadTileProps) {
  const file = c.fileOf(slot);
  // Null means no refusal. The checks below compare with null, so an empty string would still
  // count as an error and colour the border.
  const error = c.uploadErrors[slot];
  const isLogo = slot === 'logo';
  // The order of the tile styles matters: tileError comes last so that its red wins over the
  // accent border of tilePicked, while the solid line and the fill of a picked tile stay. The
  // error text lies outside the Pressable, so it is not part of the button and is announced as an
  // alert of its own.
  return (
    <View style={styles.block}>
      {/* The label goes with the tile, so in the browser the tile is named by all it shows. */}
      <Pressable
        onPress={onPick}
        accessibilityRole="button"
        accessibilityLabel={shownName(`${label}: ${file ? 'tap to replace' : 'tap to upload'}`)}
        testID={`upload-${slot}`}
      >
        <Text style={[text('jakarta', '600', 12, { color: palette.textGrey }), styles.label]}>
          {label}
        </Text>
        <View
          style={[
            styles.tile,
            file !== null && styles.tilePicked,
            error !== null && styles.tileError,
          ]}
        >
          {file === null ? <_empty isLogo={isLogo} /> : <_picked isLogo={isLogo} uri={file.uri} />}
        </View>
      </Pressable>
      {error !== null ? (
        <Text
          style={[text('jakarta', '500', 12, { color: palette.error }), styles.error]}
          accessibilityRole="alert"
          testID={`upload-${slot}-error`}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The size limits are just words here. The refusal itself comes from the controller, so a changed
 * limit has to be changed in both places.
 */
function _empty({ isLogo }: { isLogo: boolean }) {
  return (
    <>
      <MaterialIcons
        name={isLogo ? 'add-photo-alternate' : 'upload-file'}
        size={sp(28)}
        color={palette.textGrey}
      />
      <View style={styles.texts}>
        <Text style={text('jakarta', '400', 13, { color: palette.textGrey })}>
          <Text style={text('jakarta', '700', 13, { color: palette.accent })}>Tap to upload</Text>
          {isLogo ? ' your logo' : ' or take a photo'}
        </Text>
        <Text style={text('jakarta', '400', 11, { color: palette.textGrey })}>
          {isLogo ? 'JPG or PNG · max 5MB' : 'JPG or PNG · max 10MB'}
        </Text>
      </View>
    </>
  );
}

/**
 * Shows a preview for the logo alone; for a document the uri is not used and a check square takes
 * the picture's place. Both are 44 wide and high, so the texts beside them start at the same spot.
 */
function _picked({ isLogo, uri }: { isLogo: boolean; uri: string }) {
  return (
    <>
      {isLogo ? (
        <Image source={{ uri }} style={styles.thumb} resizeMode="cover" />
      ) : (
        <View style={styles.checkSquare}>
          <MaterialIcons name="check" size={sp(20)} color={palette.white} />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={text('jakarta', '700', 13)}>
          {isLogo ? 'Logo selected' : 'Document uploaded'}
        </Text>
        <Text style={text('jakarta', '400', 11, { color: palette.replaceHint })}>
          Tap to replace
        </Text>
      </View>
      {isLogo ? <MaterialIcons name="check-circle" size={sp(22)} color={palette.accent} /> : null}
    </>
  );
}

/**
 * The empty tile is dashed and the picked one solid, with the same 1.5 border width, so picking a
 * file does not shift the content.
 */
const styles = StyleSheet.create({
  block: { marginBottom: h(14) },
  label: { marginBottom: h(6) },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(12),
    padding: w(14),
    borderRadius: r(12),
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: palette.border,
    backgroundColor: palette.white,
  },
  tilePicked: {
    borderStyle: 'solid',
    borderColor: palette.accent,
    backgroundColor: palette.accentFill,
  },
  tileError: { borderColor: palette.error },
  texts: { flex: 1, gap: h(2) },
  thumb: { width: w(44), height: w(44), borderRadius: r(8) },
  checkSquare: {
    width: w(44),
    height: w(44),
    borderRadius: r(8),
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { marginTop: h(4) },
});
