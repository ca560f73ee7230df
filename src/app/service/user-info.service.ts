import { Injectable } from '@angular/core';

/** The cached account. */
@Injectable()
export class UserInfoService {}
