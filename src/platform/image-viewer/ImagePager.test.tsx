/*
 * Renders the real viewer and drives it through its labels, counter text and picture events,
 * checking page movement, reopening, load failure and control placement. Each test renders its own
 * viewer, so no page index carries over between them. The safe-area hook has to be a jest mock
 * already, since the last test swaps its result and the afterEach puts the earlier one back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImageViewer } from './ImagePager';

// The viewer itself (screen tests use a recording stand-in for it).
const images = ['a', 'b', 'c'].map((n) => ({ uri: `https://x/${n}.jpg` }));
const styleOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style);

describe('image viewer', () => {
  // An arrow press sets the page index itself besides scrolling the list, so the counter moves
  // without a scroll event.
  it('starts at the given picture; the arrows move one at a time and stop at the ends', async () => {
    await render(<ImageViewer visible images={images} initialIndex={1} onClose={() => {}} />);
    expect(screen.getByText('2 / 3')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Next picture' }));
    expect(screen.getByText('3 / 3')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next picture' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Previous picture' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Previous picture' }));
    expect(screen.getByText('1 / 3')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Previous picture' })).toBeNull();
  });

  // The pager is mounted only while visible, so the hidden render discards its index; without that
  // step the new initialIndex, which only seeds state, would be ignored and the counter would stay
  // at 2 / 3.
  it('opened again at another picture, it starts there (not where it was left)', async () => {
    const view = await render(<ImageViewer visible images={images} initialIndex={0} onClose={() => {}} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Next picture' }));
    await view.rerender(<ImageViewer visible={false} images={images} initialIndex={2} onClose={() => {}} />);
    await view.rerender(<ImageViewer visible images={images} initialIndex={2} onClose={() => {}} />);
    expect(screen.getByText('3 / 3')).toBeTruthy();
  });

  it('a picture that fails shows our placeholder; one picture has no counter or arrows; the cross closes', async () => {
    const onClose = jest.fn();
    await render(<ImageViewer visible images={images.slice(0, 1)} onClose={onClose} />);
    expect(screen.queryByText(/\d \/ \d/)).toBeNull();
    // Matches the names of both arrows but not the cross.
    expect(screen.queryByRole('button', { name: /picture$/ })).toBeNull();
    await fireEvent(screen.getByTestId('viewer-picture'), 'error');
    expect(screen.queryByTestId('viewer-picture')).toBeNull();
    expect(screen.getByLabelText('The picture could not be loaded')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close image viewer' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  const insets = jest.mocked(useSafeAreaInsets);
  // Read while the suite is being defined, before mockReturnValue replaces it.
  const measured = insets.getMockImplementation();
  afterEach(() => {
    if (measured) insets.mockImplementation(measured);
  });

  it('keeps its controls clear of the status bar and the cut-outs', async () => {
    insets.mockReturnValue({ top: 32, right: 12, bottom: 24, left: 20 });
    await render(<ImageViewer visible images={images} onClose={() => {}} />);
    // Inset plus margin: 32 + 8 = 40 from the top, 12 + 8 = 20 from the right; the counter sits at
    // 32 + 20 = 52.
    expect(styleOf('Close image viewer')).toMatchObject({ top: 40, right: 20 });
    expect(styleOf('Next picture')).toMatchObject({ right: 20 });
    expect(StyleSheet.flatten(screen.getByText('1 / 3').props.style)).toMatchObject({ top: 52 });
  });
});
