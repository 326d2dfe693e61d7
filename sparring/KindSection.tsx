/*
 * Renders the server's kinds as a radio group over the draft. It keeps no state: a tap dispatches
 * the new kind, and the changed form comes back through the props to move the mark.
 */
import type { Dispatch } from 'react';

import type { SparringOptions } from '../core/me';
import { useT } from '../i18n';
import { Icon, type IconName } from '../kit';
import type { DraftEvent, DraftForm } from './draftReducer';
import { FormOption } from './FormOption';
import { FormSection } from './FormSection';

/**
 * Keyed by the server's kind value. A kind missing here still gets a row, with the 'Users' icon.
 */
const KIND_ICONS: Record<string, IconName> = { training: 'Users', match: 'Trophy', warmup: 'Clock' };

type Props = { form: DraftForm; dispatch: Dispatch<DraftEvent>; kinds: SparringOptions['kinds'] };

/** One kind of game out of the server's list. */
export function KindSection({ form, dispatch, kinds }: Props) {
  const t = useT();
  return (
    <FormSection title={t('spar.kindTitle')}>
      {kinds.map((kind) => {
        // If the draft's kind matches no listed value, no option is marked.
        const on = form.draft.kind === kind.value;
        return (
          <FormOption
            key={kind.value}
            role="radio"
            on={on}
            onPress={() => dispatch({ type: 'set', fields: { kind: kind.value } })}
            left={<Icon name={KIND_ICONS[kind.value] ?? 'Users'} size={22} c={on ? 'table' : 'muted'} />}
            title={kind.label}
            sub={kind.help || undefined}
          />
        );
      })}
    </FormSection>
  );
}
