import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FilePart } from '../core/api';
import { pickImage, type PickedImage } from '../core/picker';
import { useT } from '../i18n';
import { Icon, PRESSED, T, Tap } from '../kit';
import { space } from '../kit/theme';
import { fileSizeText, shownFileName } from './text';

/** The largest image the site takes: 5 MB. */
export const MAX_FILE = 5 * 1024 * 1024;

export type Attachment = { uri: string; name: string; type: string; size: number | null; file?: Blob };

export type AttachmentState = { file: Attachment | null; tooBig: boolean };

/** What a pick leaves in the holder; an image of unknown size is the server's to refuse. */
export function afterPick(picked: PickedImage): AttachmentState {
  if (picked.size !== null && picked.size > MAX_FILE) return { file: null, tooBig: true };
  return {
    file: {
      uri: picked.uri,
      name: picked.name || 'snimka.jpg',
      type: picked.type || 'image/jpeg',
      size: picked.size,
      file: picked.file,
    },
    tooBig: false,
  };
}

/** The file part of a multipart form; nothing without an attachment, so the form leaves the field out. */
export function uploadOf(file: Attachment | null | undefined): FilePart | null {
  return file ? { uri: file.uri, name: file.name, type: file.type, file: file.file } : null;
}

export function useAttachment() {
  const [state, setState] = useState<AttachmentState>({ file: null, tooBig: false });
  const pick = useCallback(async () => {
    let picked: PickedImage | null;
    try {
      picked = await pickImage();
    } catch {
      return;
    }
    if (picked) setState(afterPick(picked));
  }, []);
  const clear = useCallback(() => setState({ file: null, tooBig: false }), []);
  /** Drops the attachment once it has gone out, unless another was picked meanwhile. */
  const clearSent = useCallback(
    (sent: Attachment | null) => setState((now) => (now.file === sent ? { file: null, tooBig: false } : now)),
    [],
  );
  return { ...state, pick, clear, clearSent };
}

export function AttachedLine({ file, onRemove }: { file: Attachment; onRemove: () => void }) {
  const t = useT();
  const name = shownFileName(file.name);
  const text = file.size === null ? name : `${name}, ${fileSizeText(file.size)}`;
  return (
    <View style={styles.line}>
      <Icon name="Image" size={14} c="slate" />
      <T v="caption" c="slate" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {text}
      </T>
      <Tap
        accessibilityRole="button"
        accessibilityLabel={t('account.attachRemove')}
        slop={10}
        onPress={onRemove}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Icon name="Close" size={16} c="muted" />
      </Tap>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  name: { flex: 1 },
  pressed: { opacity: PRESSED },
});
