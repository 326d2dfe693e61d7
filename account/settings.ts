import type { Me } from '../core/me';
import { record } from '../core/read';
import type { Lang } from '../i18n';

/** Each language in its own name, whatever language the app is in. */
export const LANGUAGE_NAMES: Readonly<Record<Lang, string>> = Object.freeze({
  sk: 'Slovenčina',
  en: 'English',
  uk: 'Українська',
  ru: 'Русский',
});

// Each PATCH of "me" carries only its own field; the site wants the consent as a number, the tag flag inverted.
export const visibleBody = (on: boolean) => ({ consent_visible: on ? 1 : 0 });
export const tagsBody = (on: boolean) => ({ no_tags: !on });
export const langBody = (lang: Lang) => ({ lang });

/** How one switch is drawn: what the server holds, busy while a change of its own field runs. */
export type SwitchLook = { on: boolean; busy: boolean };

/**
 * The two privacy switches: each shows the cached user record and moves only when an answer has
 * replaced it (`sending` is the body of the running change of the record, whichever field it holds).
 */
export function privacySwitches(
  me: Pick<Me, 'consents' | 'no_tags'>,
  sending: unknown,
): { visible: SwitchLook; tags: SwitchLook } {
  const sent = record(sending);
  const visible = !!sent && 'consent_visible' in sent;
  const tags = !!sent && 'no_tags' in sent;
  return {
    visible: { on: me.consents.visible, busy: visible },
    tags: { on: !me.no_tags, busy: tags },
  };
}
