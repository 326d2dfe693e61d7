/*
 * Lets the user set the feed's hall and kind, and one setting of the user record. Hall and kind go
 * to the caller at each press, so they are already passed on when the bottom button is pressed,
 * and that button just closes the sheet. The switch takes another way: it writes through
 * `usePatchMe` and shows what `me` holds.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useHalls, useSparringOptions, type Me } from '../core/me';
import { usePatchMe } from '../core/meActions';
import { useT } from '../i18n';
import { Button, FilterChip, Sheet, Switch, T } from '../kit';
import { color, space } from '../kit/theme';

type Props = {
  me: Me;
  /**
   * `'all'`, `'mine'` or a hall's id as a string. That is why the chips below convert the id both
   * to compare it and to report it.
   */
  hall: string;
  kind: string;
  onHall: (hall: string) => void;
  onKind: (kind: string) => void;
  onClose: () => void;
};

export function FiltersSheet({ me, hall, kind, onHall, onKind, onClose }: Props) {
  const t = useT();
  // Until the halls and kinds are loaded, their lists fall back to empty and just the fixed chips
  // show.
  const halls = useHalls();
  const options = useSparringOptions();
  // No flip while a change of the user record runs; the switch shows what the record says until an
  // answer has replaced it. A failure is not shown: the switch stays where it was.
  const patchMe = usePatchMe();
  // The chip for the user's own halls needs at least one hall; with two, its label gets `n` = 2.
  return (
    <Sheet title={t('spar.filters')} onClose={onClose}>
      <T v="label" c="muted">
        {t('sparring.halls')}
      </T>
      <View style={styles.wrap}>
        <FilterChip label={t('spar.hallsAll')} on={hall === 'all'} onPress={() => onHall('all')} />
        {me.halls.length > 0 ? (
          <FilterChip
            label={t('spar.myHalls', { n: me.halls.length })}
            on={hall === 'mine'}
            onPress={() => onHall('mine')}
          />
        ) : null}
        {(halls.data?.halls ?? []).map((h) => (
          <FilterChip
            key={h.id}
            label={h.name}
            on={hall === String(h.id)}
            onPress={() => onHall(String(h.id))}
          />
        ))}
      </View>
      <T v="label" c="muted">
        {t('sparring.kinds')}
      </T>
      <View style={styles.wrap}>
        <FilterChip label={t('spar.kindAll')} on={kind === ''} onPress={() => onKind('')} />
        {(options.data?.kinds ?? []).map((k) => (
          <FilterChip key={k.value} label={k.label} on={kind === k.value} onPress={() => onKind(k.value)} />
        ))}
      </View>
      <View style={styles.switchRow}>
        <T v="bodyS" style={styles.grow}>
          {t('spar.showOther')}
        </T>
        {patchMe.pending ? <ActivityIndicator size="small" color={color.muted} /> : null}
        <Switch
          on={me.show_all}
          busy={patchMe.pending}
          onChange={(on) => void patchMe.run({ all: on ? 1 : 0 })}
          label={t('spar.showOther')}
        />
      </View>
      <Button kind="dark" label={t('spar.apply')} onPress={onClose} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1, gap: space[4] },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space[8] },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
});
