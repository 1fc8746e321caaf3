import { Injectable } from '@angular/core';

/** Fields of the held record that the core reads. */
export interface LoginRecord {
  loginInternet?: string;
  [field: string]: unknown;
}

/**
 * In-memory holder of the login answer, then of the employee record. It lives as long as
 * the application.
 */
@Injectable({ providedIn: 'root' })
export class LoginData {
  loginData: LoginRecord | null = null;
  suiviSam: Record<string, unknown> | null = null;
  coordonneesSam: Record<string, unknown> | null = null;

  setData(record: LoginRecord | null): void {
    this.loginData = record;
  }

  getData(): LoginRecord | null {
    return this.loginData;
  }

  getLoginInternet(): string {
    return this.loginData?.loginInternet ?? '';
  }
}
