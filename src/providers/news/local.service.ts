import { Injectable } from '@angular/core';
import { NewsTab } from './news-records';

/** The My News tab record, handed from the home screen to the My News feed. */
@Injectable({ providedIn: 'root' })
export class LocalService {
  /** Empty until the home screen has loaded the tabs; without a `tabID` when the server sends no My News tab. */
  myNews: Partial<NewsTab> = {};
}
