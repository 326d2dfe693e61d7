/*
 * Checks the attachment rules first as plain functions, then through the hook and the drawn line.
 * A pick passes through afterPick, which takes or refuses it, and uploadOf then cuts the kept
 * image down to what a form sends. The picker is replaced by a mock, so each hook step queues one
 * outcome and then calls pick once; the steps share one hook, and each starts from the state the
 * last one left.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { pickImage } from '../core/picker';
import { setLanguageNow } from '../i18n';
import { afterPick, AttachedLine, MAX_FILE, uploadOf, useAttachment } from './attachment';

jest.mock('../core/picker', () => ({ pickImage: jest.fn() }));

const mockedPick = jest.mocked(pickImage);
const image = (size: number | null, name: string | null = 'a.png', type: string | null = 'image/png') => ({
  uri: 'file:///a.png',
  name,
  type,
  size,
});

// The limit itself still passes: 5242880 bytes are taken and 5242881 refused. An unknown size is
// let through, because only a known size can be compared.
test.each([
  [MAX_FILE, false],
  [MAX_FILE + 1, true],
  [null, false],
])('an image of %p bytes is refused: %p', (size, tooBig) => {
  expect(afterPick(image(size)).tooBig).toBe(tooBig);
  expect(afterPick(image(size)).file === null).toBe(tooBig);
});

test('an image without a name or a type gets the defaults', () => {
  expect(afterPick(image(10, null, null)).file).toEqual({
    uri: 'file:///a.png',
    name: 'snimka.jpg',
    type: 'image/jpeg',
    size: 10,
  });
});

test('the file part carries no size, and no attachment gives no part', () => {
  expect(uploadOf(afterPick(image(10)).file)).toEqual({
    uri: 'file:///a.png',
    name: 'a.png',
    type: 'image/png',
  });
  expect(uploadOf(null)).toBeNull();
});

describe('useAttachment', () => {
  test('a too-big pick drops the earlier image; a good one clears the message; cancelling keeps both', async () => {
    const { result } = renderHook(useAttachment);
    mockedPick.mockResolvedValueOnce(image(100));
    await act(() => result.current.pick());
    expect(result.current.file?.name).toBe('a.png');

    mockedPick.mockResolvedValueOnce(image(MAX_FILE + 1));
    await act(() => result.current.pick());
    expect(result.current).toMatchObject({ file: null, tooBig: true });

    mockedPick.mockResolvedValueOnce(null);
    await act(() => result.current.pick());
    expect(result.current.tooBig).toBe(true);

    // A picker that throws is caught inside pick, so the state stays as the oversized image left
    // it, with tooBig still true.
    mockedPick.mockRejectedValueOnce(new Error('no library'));
    await act(() => result.current.pick());
    expect(result.current.tooBig).toBe(true);

    mockedPick.mockResolvedValueOnce(image(200, 'b.jpg'));
    await act(() => result.current.pick());
    expect(result.current).toMatchObject({ file: { name: 'b.jpg' }, tooBig: false });

    act(() => result.current.clear());
    expect(result.current).toMatchObject({ file: null, tooBig: false });
  });
});

// 2621440 bytes are 2.5 times 1048576, written with a decimal comma even in English. 300 bytes
// read as 1 kB, not 0, and an unknown size leaves the name alone.
test.each([
  [2621440, 'a.png', 'a.png, 2,5 MB'],
  [300, 'a.png', 'a.png, 1 kB'],
  [null, 'a.png', 'a.png'],
  // A right-to-left override would show "snimka\u202Egpj.exe" as "snimkaexe.jpg".
  [300, 'snimka\u202Egpj.exe', 'snimkagpj.exe, 1 kB'],
])('the attached line of %p bytes named %j reads %s, and its cross removes it', (size, name, line) => {
  setLanguageNow('en');
  const onRemove = jest.fn();
  render(<AttachedLine file={afterPick(image(size, name)).file!} onRemove={onRemove} />);
  expect(screen.getByText(line)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Remove the attachment'));
  expect(onRemove).toHaveBeenCalled();
  act(() => setLanguageNow('sk'));
});
