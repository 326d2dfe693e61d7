// Which component draws each tab of the tournament screen; every tab but the info tab has one.
import { memo, type ComponentType } from 'react';

import { BoardTab } from './BoardTab';
import { BracketsTab } from './BracketsTab';
import { GalleryTab } from './GalleryTab';
import { GroupsTab } from './GroupsTab';
import { MatchesTab } from './MatchesTab';
import { ParticipantsTab } from './ParticipantsTab';
import { RatingTab } from './RatingTab';
import { RecorderSlot } from './RecorderPanel';
import { ResultsTab } from './ResultsTab';
import type { MyParticipation, TournamentDetail } from './records';
import type { TabId } from './rules';

/** What the screen hands every tab. */
export type TabProps = {
  detail: TournamentDetail;
  /** null while there is none, and always for a guest. */
  my: MyParticipation | null;
  meId: number | null;
};

// Memoised: the records a poll brings back unchanged are the same objects, so the tab draws nothing.
export const TAB_COMPONENTS: Record<Exclude<TabId, 'info'>, ComponentType<TabProps>> = {
  ucastnici: memo(ParticipantsTab),
  zapasy: memo(MatchesTab),
  pavuky: memo(BracketsTab),
  skupiny: memo(GroupsTab),
  stoly: memo(BoardTab),
  rating: memo(RatingTab),
  vysledky: memo(ResultsTab),
  galeria: memo(GalleryTab),
};

/** The result recorder's panel, over the matches, tables, groups and brackets tabs while live. */
export const RECORDER_PANEL = RecorderSlot;

export const RECORDER_TABS: readonly TabId[] = ['zapasy', 'stoly', 'skupiny', 'pavuky'];
