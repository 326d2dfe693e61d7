import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { readMe, readSparringOptions } from '../core/me';
import { setLanguageNow } from '../i18n';
import { type } from '../kit/theme';
import { startForm } from './draftReducer';
import { NoteSection } from './NoteSection';

beforeAll(() => setLanguageNow('ru'));
afterAll(() => setLanguageNow('sk'));

const form = startForm(readMe({ id: 7 }), readSparringOptions({}), null, new Date(2025, 2, 7, 12));
const layOut = (node: ReturnType<typeof screen.getByText>, width: number) =>
  act(() => fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 18 } } }));

// At 320 each of the three parts leaves its words about 78; "Договоримся" is about 89 at full size.
test.each([
  ['a choice wider than its part shrinks to fit on one line', 89, 0.87],
  ['one that fits keeps its size', 64, 1],
])('%s', (_, natural, scale) => {
  render(<NoteSection form={form} dispatch={() => undefined} />);
  const [shown, measured] = screen.getAllByText('Договоримся', { includeHiddenElements: true });
  layOut(measured, natural);
  layOut(shown.parent as typeof shown, 78);
  const drawn = StyleSheet.flatten(screen.getAllByText('Договоримся')[0].props.style);
  expect(drawn.fontSize).toBeCloseTo(type.bodySStrong.fontSize * scale);
  // Past the smallest size it wraps between words rather than ending in "…".
  expect(screen.getAllByText('Договоримся')[0].props.numberOfLines).toBe(2);
});
