import { fireEvent, screen } from '@testing-library/react-native';

import { picked } from '../../test/fakes/pickers';
import { until } from '../../test/render';
import { sentRequests } from '../../test/service';
import { renderSignedIn } from '../../test/session';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const UPLOAD = 'branchapi/homeworks/uploadhomework';

async function openUpload() {
  await renderSignedIn('HomeWork');
  await until(() => expect(screen.getAllByText('View More ').length).toBe(7));
  await fireEvent.press(screen.getAllByText('View More ')[0]);
  await fireEvent.press(screen.getByRole('button', { name: 'Upload Homework' }));
  await until(() => expect(screen.getByText('Submit Homework')).toBeTruthy());
}

describe('a photo taken while Android had closed the app', () => {
  it('is uploaded as a camera photo when the upload screen opens', async () => {
    picked.pending = {
      uri: 'file:///cache/ImagePicker/lost.jpg',
      name: 'lost.jpg',
      mimeType: 'image/jpeg',
      file: new Blob([new Uint8Array([255, 216, 255, 224])], { type: 'image/jpeg' }),
    };
    await openUpload();
    await until(() => expect(screen.getAllByLabelText(/^Remove /)).toHaveLength(1));
    expect(picked.pendingReads).toBe(1);
    const uploads = await sentRequests(UPLOAD);
    expect(uploads).toHaveLength(1);
    expect(JSON.stringify(uploads[0].body)).toContain('image/jpeg');
  });

  it('none pending: nothing is uploaded', async () => {
    await openUpload();
    expect(picked.pendingReads).toBe(1);
    expect(await sentRequests(UPLOAD)).toEqual([]);
    expect(screen.queryAllByLabelText(/^Remove /)).toEqual([]);
  });
});
