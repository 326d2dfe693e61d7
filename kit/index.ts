// The kit's one import surface. The theme stays outside it: screens read `kit/theme` directly.
export { T } from './T';
export { Button, Link } from './Button';
export { Switch, CheckBox, Tick, Field, Search, Select, Segmented, RadioRow, SwitchRow } from './controls';
export { Page, useKeyboardUp, InTabsContext } from './Page';
export { Head, goBack } from './Head';
export { Sheet } from './Sheet';
export { Message, Waiting, Failed } from './states';
export { TabStrip } from './TabStrip';
export { SectionHead, Group, Divider, Row, Step, Fold, Notice } from './Row';
export { Chip, FilterChip, Filters } from './chips';
export { Bubble, Avatar, ScoreTile, Logo } from './widgets';
export { RatingPill, RatingSheetContext, type RatingSheetTarget } from './RatingPill';
export { Icon } from './Icon';
