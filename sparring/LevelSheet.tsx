import type { Me } from '../core/me';
import { useT } from '../i18n';
import { Button, Sheet, T } from '../kit';
import { useSaveMe } from './actions';
import type { Range } from './level';
import { RangeSlider } from './RangeSlider';

type Props = { me: Me; level: Range; onLevel: (range: Range) => void; onClose: () => void };

export function LevelSheet({ me, level, onLevel, onClose }: Props) {
  const t = useT();
  const saveMe = useSaveMe();
  const apply = async () => {
    if (level[0] !== me.range[0] || level[1] !== me.range[1]) {
      try {
        await saveMe({ min: level[0], max: level[1] });
      } catch {
        // The level stays as chosen, unsaved; the button shows the stored range.
      }
    }
    onClose();
  };
  return (
    <Sheet title={t('spar.levelTitle')} onClose={onClose}>
      <T v="displayXL" center>{`${level[0]} – ${level[1]}`}</T>
      <RangeSlider value={level} onChange={onLevel} mark={me.player?.rating ?? null} />
      <Button kind="dark" label={t('spar.apply')} onPress={apply} />
    </Sheet>
  );
}
