import { useEffect, useRef } from 'react';

import type { Me } from '../core/me';
import { usePatchMe } from '../core/meActions';
import { useT } from '../i18n';
import { Button, Sheet, T } from '../kit';
import type { Range } from './level';
import { RangeSlider } from './RangeSlider';

type Props = { me: Me; level: Range; onLevel: (range: Range) => void; onClose: () => void };

export function LevelSheet({ me, level, onLevel, onClose }: Props) {
  const t = useT();
  const patchMe = usePatchMe();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const apply = async () => {
    if (level[0] !== me.range[0] || level[1] !== me.range[1]) {
      // A failure is not shown: the level stays as chosen, unsaved, and the button shows the stored range.
      // While another change of the record runs, the sheet stays open with its wait: nothing is dropped.
      if ((await patchMe.run({ min: level[0], max: level[1] })) === 'refused') return;
    }
    // Closed by hand meanwhile, it stays closed: the answer closes no other sheet.
    if (shown.current) onClose();
  };
  return (
    <Sheet title={t('spar.levelTitle')} onClose={onClose}>
      <T v="displayXL" center>{`${level[0]} – ${level[1]}`}</T>
      <RangeSlider value={level} onChange={onLevel} mark={me.player?.rating ?? null} />
      <Button kind="dark" label={t('spar.apply')} busy={patchMe.pending} onPress={apply} />
    </Sheet>
  );
}
