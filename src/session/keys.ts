/** Stored keys: the token in protected storage, the record in the key-value store. */
export const AUTH_TOKEN_KEY = 'authToken';
export const USER_KEY = '_user';
/** Beside the token, in protected storage: the `student_id` it was issued for. */
export const AUTH_TOKEN_STUDENT_KEY = 'authTokenStudent';
