import { ApiList } from '@/app/data/api/ApiList';
import { Server } from '@/app/data/api/Server';
import { LoginModel } from '@/app/data/model/response/auth';
import {
  decodeJsonObject,
  isJsonObject,
  type JsonObject,
  JsonReader,
  RecordError,
  textForm,
} from '@/app/data/model/response/json';
import type { PickedFile } from '@/platform';

import { readOr, Requests } from './request';

/** The registration and account-deletion style of result; `message` is set when `success` is false. */
export type AuthResult = { success: boolean; message?: string; data?: LoginModel };

/**
 * A verification-code result: on 200 the server's whole body; otherwise `status` false, a
 * `message` to show and, when the body could be read, the server's `errors` (null when absent).
 */
export type OtpResult = JsonObject & { status?: unknown; message?: unknown; errors?: unknown };

/** Sign-in, registration, verification codes, sign-out and account deletion. Never throws. */
export class AuthRepo {
  private readonly api: Requests;

  constructor(server: Server = new Server()) {
    this.api = new Requests(server);
  }

  /** The server's answer whatever the status; null only when no response came. */
  async login(login: string, password: string): Promise<LoginModel | null> {
    const res = await this.api.post(ApiList.url('/api/vendor/login'), { login, password });
    if (res === null) return null;
    return readOr(LoginModel.failure(`Server error (${res.status})`), () =>
      LoginModel.fromJson(decodeJsonObject(res.body)),
    );
  }

  /** The city objects as the server sent them; empty on any failure. */
  async getCities(): Promise<JsonObject[]> {
    const cities = await this.api.getRecord(ApiList.url('/api/vendor/cities'), ({ data }) =>
      Array.isArray(data) && data.every(isJsonObject) ? [...data] : null,
    );
    return cities ?? [];
  }

  sendEmailOtp(email: string): Promise<OtpResult | null> {
    return this.otpRequest('/api/vendor/send-email-otp', { email }, 'Failed to send OTP.');
  }

  verifyEmailOtp(email: string, otp: string): Promise<OtpResult | null> {
    return this.otpRequest(
      '/api/vendor/verify-email-otp',
      { email, otp },
      'OTP verification failed.',
    );
  }

  async register(
    fields: Record<string, string>,
    logo?: PickedFile | null,
    cacDocument?: PickedFile | null,
    idDocument?: PickedFile | null,
  ): Promise<AuthResult> {
    const files = new Map<string, PickedFile>();
    if (logo) files.set('image', logo);
    if (cacDocument) files.set('cac_document', cacDocument);
    if (idDocument) files.set('id_document', idDocument);
    const res = await this.api.uploadFiles(
      ApiList.url('/api/vendor/register'),
      fields,
      files.size > 0 ? files : undefined,
    );
    if (res === null) return { success: false, message: 'Network error. Check your connection.' };
    const { status } = res;
    if (res.refusal?.message) return { success: false, message: res.refusal.message };
    return readOr({ success: false, message: `Server error (${status}). Try again later.` }, () => {
      const body = decodeJsonObject(res.body);
      if ((status === 200 || status === 201) && !res.refusal)
        return { success: true, data: LoginModel.fromJson(body) };
      return { success: false, message: registrationMessage(body) };
    });
  }

  logout(): Promise<boolean> {
    return this.api.postOk(ApiList.url('/api/vendor/logout'));
  }

  async deleteAccount(): Promise<AuthResult> {
    const res = await this.api.post(ApiList.url('/api/vendor/delete-account'));
    if (res === null)
      return { success: false, message: 'Network error. Please check your connection.' };
    if (res.status === 200 && !res.refusal) return { success: true };
    if (res.refusal?.message) return { success: false, message: res.refusal.message };
    return readOr({ success: false, message: `Error ${res.status}` }, () => {
      const body = decodeJsonObject(res.body);
      // A message that is not text is shown as its JSON, never as "[object Object]".
      return { success: false, message: textForm(body.message) ?? 'Failed to delete account' };
    });
  }

  private async otpRequest(
    path: string,
    body: Record<string, string>,
    fallback: string,
  ): Promise<OtpResult | null> {
    const res = await this.api.post(ApiList.url(path), body);
    if (res === null) return null;
    return readOr<OtpResult>({ status: false, message: `Server error (${res.status}).` }, () => {
      const json = decodeJsonObject(res.body);
      if (res.status === 200) return json;
      const errors = json.errors ?? null;
      return { status: false, message: otpMessage(json, errors) ?? fallback, errors };
    });
  }
}

/** The body's message, else the first entry of `errors` (its first element when a list). */
function otpMessage(body: JsonObject, errors: unknown): string | null {
  const message = textForm(body.message);
  if (message !== null) return message;
  if (!isJsonObject(errors)) return null;
  const values = Object.values(errors);
  if (values.length === 0) return null;
  const first = values[0];
  if (Array.isArray(first)) {
    if (first.length === 0) throw new RecordError('errors: first entry is an empty list');
    return textForm(first[0]);
  }
  return textForm(first);
}

/** Every field's first error, one a line; else the body's message. */
function registrationMessage(body: JsonObject): string {
  const r = new JsonReader(body, 'RegistrationError');
  const message = r.text('message') ?? 'Registration failed.';
  const errors = r.rawObject('errors');
  if (errors === null) return message;
  return Object.entries(errors)
    .map(([key, value]) => {
      if (!Array.isArray(value) || value.length === 0)
        throw new RecordError(`errors.${key}: expected a non-empty list`);
      return textForm(value[0]) ?? '';
    })
    .join('\n');
}
