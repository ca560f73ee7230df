import { inject, Injectable } from '@angular/core';
import { Acknowledgement } from '../model/server-record';
import { SignInAnswer } from '../model/user.model';
import { HttpService } from './http.service';

/*
 * Parameter records of the sign-in endpoints. The caller builds each record; members travel
 * in the order in which they are written here, so callers write them in this order too.
 */

export interface MsgCodeParams {
  mobile: string;
  /** The text of the picture captcha. */
  code: string;
  /** "Register" for a registration, "ForgetPwd" for a password or withdrawal-password reset. */
  type: string;
}

export interface RegisterParams {
  nick_name: string;
  login_pwd: string;
  mobile: string;
  /** The SMS code. */
  code: string;
  /** The referrer's account id (stored `agentId`), 0 when none is stored. */
  ref_id: string | number;
  channel: number;
}

export interface LoginParams {
  /** Mobile number or user name, as typed. */
  nick_name: string;
  login_pwd: string;
}

export interface ChangePasswordParams {
  mobile: string;
  /** The new password. */
  login_pwd: string;
  /** The SMS code; the server reads it under this name. */
  nick_name: string;
}

export interface HandPasswordParams {
  /** The drawn gesture pattern as a text of digits. */
  hand_password: string;
  /** The gesture account's id (stored `handInfo`). */
  id: number | string;
}

export interface TouchIdParams {
  /** The key the fingerprint plugin gives back from its slot "LoginKey". */
  Touchid: string;
}

export interface ChannelParams {
  channel: number;
}

/**
 * The registration answer: `id` above 0 for the new account, which then comes with its access
 * token and review mark; else `nick_name` holds the reason of the refusal.
 */
export type RegisterAnswer = SignInAnswer;

/** A start switch as the server sends it, a number or its text. */
export type SwitchAnswer = number | string;

/**
 * The endpoints that work without a signed-in user. None of them reshapes its answer: each
 * resolves with the envelope's data, and failures are reported by the request layer.
 */
@Injectable()
export class AuthService {
  private readonly http = inject(HttpService);
  /** The start-switch request still outstanding, per channel. */
  private readonly showIndexAsked = new Map<number, Promise<SwitchAnswer>>();

  /** Sends an SMS code; resolving means it was sent. */
  getMsgCode(data: MsgCodeParams): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'validationCode/validCodeMobile', login: false, data });
  }

  /** Registers an account; an answer `id` above 0 means success, else `nick_name` holds the reason. */
  register(data: RegisterParams): Promise<RegisterAnswer> {
    return this.http.httpMethod<RegisterAnswer>({ url: 'user/registerNm', login: false, data });
  }

  /** Password log-in (also the visitor log-in); answers `access_token` and the account. */
  login(data: LoginParams): Promise<SignInAnswer> {
    return this.http.httpMethod<SignInAnswer>({ url: 'user/loginNm', login: false, data });
  }

  /** Password reset with an SMS code; the only one of these sent as a JSON body. */
  changePassword(data: ChangePasswordParams): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'user/updatePwdMobile', login: false, type: 'PUT', data });
  }

  /** Gesture log-in. */
  loginByHandPassword(data: HandPasswordParams): Promise<SignInAnswer> {
    return this.http.httpMethod<SignInAnswer>({ url: 'user/GetSelfByHandPassword', login: false, data });
  }

  /** Fingerprint log-in. */
  loginByByTouchId(data: TouchIdParams): Promise<SignInAnswer> {
    return this.http.httpMethod<SignInAnswer>({ url: 'user/GetSelfByTouchId', login: false, data });
  }

  /** The visitor-login switch: "1" (or 1) offers the visitor log-in. */
  appGetCheckState(data: ChannelParams): Promise<SwitchAnswer> {
    return this.http.httpMethod<SwitchAnswer>({ url: 'AppSettings/AppGetCheckState', login: false, data });
  }

  /**
   * The start switch: "0" sign-in first, "1" home open to visitors. Callers that ask while a
   * request is outstanding share its answer (start-up and a first home screen ask together);
   * once it has settled, the next call asks again.
   */
  appGetShowIndex(data: ChannelParams): Promise<SwitchAnswer> {
    const outstanding = this.showIndexAsked.get(data.channel);
    if (outstanding) return outstanding;
    const asked = this.http.httpMethod<SwitchAnswer>({ url: 'AppSettings/AppGetShowIndex', login: false, data });
    this.showIndexAsked.set(data.channel, asked);
    const settled = (): void => void this.showIndexAsked.delete(data.channel);
    asked.then(settled, settled);
    return asked;
  }
}
