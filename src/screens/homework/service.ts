import { appendFile, byteSize, type PickedFile } from '../../platform/pickers/types';
import { fetchApiGet, fetchApiRaw, postForm } from '../../service/client';
import { uploadLimitMs } from '../../service/failure';
import { apiUrl, FILE_BASE_URL, fileUrl } from '../../service/origin';

type Token = string | null | undefined;

export const PER_PAGE = 10;

export function student_homework(token: Token, page: number, perPage = PER_PAGE): Promise<unknown> {
  return fetchApiGet(
    apiUrl('student/studentAPP/Homeworksubbmission/homeworklist', { page, per_page: perPage }),
    token,
  );
}

/**
 * One answer picture. The token goes with it so the service can check who
 * uploads. `mimeType` overrides the picker's type (the camera path always
 * says "image/jpeg").
 */
export function upload_homework(token: Token, file: PickedFile, mimeType?: string): Promise<unknown> {
  const form = new FormData();
  appendFile(form, 'file', file, mimeType);
  // Its time limit grows with its size; running out of it is a server failure.
  return postForm(apiUrl('branchapi/homeworks/uploadhomework'), form, token, uploadLimitMs(byteSize(file)));
}

/** Hands in the stored names; the screen reads what the answer says. */
export function submit_homework(token: Token, id: unknown, files: string[]): Promise<unknown> {
  return fetchApiRaw(apiUrl('student/studentAPP/Homeworksubbmission/submithomework'), { id, files }, token);
}

export function notebook_list(token: Token, page: number, perPage = PER_PAGE): Promise<unknown> {
  return fetchApiGet(
    apiUrl('student/studentAPP/Ebooklist/getNotebookList', { page, per_page: perPage }),
    token,
  );
}

export const homeworkFileUrl = (document: string) => fileUrl(`${FILE_BASE_URL}student/homework/`, document);
export const noteFileUrl = (file: string) => fileUrl(`${FILE_BASE_URL}student/note/`, file);
