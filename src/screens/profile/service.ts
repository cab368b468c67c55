/*
 * Sends the profile screens' three requests with the user's token and hands back each answer
 * unread, so callers must check the body and handle a rejected promise.
 */
import { appendFile, byteSize, type PickedFile } from '../../platform/pickers/types';
import { fetchApiGet, fetchApiRaw, postForm } from '../../service/client';
import { uploadLimitMs } from '../../service/failure';
import { apiUrl } from '../../service/origin';

type Token = string | null | undefined;

/**
 * The keys go into the request as they stand, so renaming one changes what is sent. A new key must
 * join PROFILE_FIELDS too: formFrom casts an empty object, so the compiler would not notice it
 * missing.
 */
export type ProfileForm = {
  firstname: string;
  lastname: string;
  father_name: string;
  mother_name: string;
  email: string;
  address: string;
};

/** Saves the six fields and the picture name. */
export function edit_profile(token: Token, form: ProfileForm, image: string): Promise<unknown> {
  return fetchApiRaw(apiUrl('student/studentAPP/studentBasicDetails/editprofile'), { ...form, image }, token);
}

/** The new picture; the token goes with it so the service can check who uploads. */
export function upload_profilepic(token: Token, file: PickedFile): Promise<unknown> {
  const form = new FormData();
  appendFile(form, 'file', file);
  return postForm(apiUrl('branchapi/student/uploadprofilepic'), form, token, uploadLimitMs(byteSize(file)));
}

export type LegalPage = 'about_us' | 'terms' | 'privacy';

export function legal_page(token: Token, pageName: LegalPage, sessionId: string): Promise<unknown> {
  return fetchApiGet(
    apiUrl('branchapi/generalSettings/getlegalpage', { page_name: pageName, session_id: sessionId }),
    token,
  );
}
