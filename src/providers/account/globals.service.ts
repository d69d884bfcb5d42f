import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, of } from 'rxjs';
import { Endpoints } from '../http/endpoints';
import { ServerAnswer } from '../http/server-answer';

/** A professional category the profile form offers. */
export interface ProfessionalCategory {
  readonly id: number | string;
  readonly title: string;
  readonly [field: string]: unknown;
}

/** A country and its dial code. */
export interface CountryCode {
  readonly name: string;
  readonly dial_code: string;
  readonly code: string;
  readonly [field: string]: unknown;
}

/** Lists from the server that do not change during a run: fetched once, then held. */
@Injectable({ providedIn: 'root' })
export class GlobalsService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(Endpoints);

  categories: ProfessionalCategory[] = [];
  countries: CountryCode[] = [];

  /** The professional categories; asks the server only while none are held. */
  getCategories(): Observable<ProfessionalCategory[]> {
    if (this.categories.length > 0) {
      return of(this.categories);
    }
    return this.fetchList<ProfessionalCategory>(this.api.CATEGORIES).pipe(map((list) => (this.categories = list)));
  }

  /** The country dial codes; asks the server only while none are held. */
  getCountries(): Observable<CountryCode[]> {
    if (this.countries.length > 0) {
      return of(this.countries);
    }
    return this.fetchList<CountryCode>(this.api.COUNTRIES).pipe(map((list) => (this.countries = list)));
  }

  private fetchList<T>(url: string): Observable<T[]> {
    return this.http
      .get<ServerAnswer>(url)
      .pipe(map((answer) => (Array.isArray(answer?.data) ? (answer.data as T[]) : [])));
  }
}
