// Which component draws each tab of the tournament screen; every tab but the info tab has one.
import { memo, type ComponentType } from 'react';

import { BoardTab } from './BoardTab';
import { BracketsTab } from './BracketsTab';
import { GalleryTab } from './GalleryTab';
import { GroupsTab } from './GroupsTab';
import { MatchesTab } from './MatchesTab';
import { ParticipantsTab } from './ParticipantsTab';
import { RatingTab } from './RatingTab';
import { ResultsTab } from './ResultsTab';
import type { TabId, TabProps } from './rules';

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

/** The tabs the result recorder's panel stands over while the tournament is live. */
export const RECORDER_TABS: readonly TabId[] = ['zapasy', 'stoly', 'skupiny', 'pavuky'];
