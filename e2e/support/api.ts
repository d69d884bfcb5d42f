/*
 * Signs in once over HTTP and returns readers that share the key from that answer, so a test can
 * hold the screens against the server's own data. Answers are cast, not checked: the interfaces
 * tell the compiler what to expect and reject nothing at run time.
 */
import { APIRequestContext } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USER } from './session';

export interface ServerNewsItem {
  readonly id: number | string;
  readonly title: string;
  readonly document?: string;
  readonly image?: string;
  readonly [field: string]: unknown;
}

export interface ServerTab {
  readonly tabID: string;
  readonly tabLabel: string;
  readonly tabImage2?: string;
  readonly isMyNews?: boolean;
  readonly categories: { id: number | string; title: string; image?: string }[];
}

/** Talks to the reference server directly, as the demo user, to learn what the screens should show. */
export async function serverApi(request: APIRequestContext, base: string) {
  const login = await request.post(`${base}/api.php?action=login`, {
    data: { username: DEMO_USER, password: DEMO_PASSWORD, regid: '0000', source: 'android' },
  });
  const { key } = (await login.json()) as { key: string };
  const get = async <T>(action: string, query = ''): Promise<T> => {
    // The key is escaped, so a + or & in it reaches the server unchanged. The query is appended as
    // given and has to start with its own &.
    const answer = await request.get(`${base}/api.php?action=${action}${query}&key=${encodeURIComponent(key)}`);
    return (await answer.json()) as T;
  };
  return {
    tabs: async () => (await get<{ data: ServerTab[] }>('tabs', '&page=1')).data,
    details: async (id: number | string) =>
      (await get<{ data: ServerNewsItem }>('news_details', `&id=${encodeURIComponent(String(id))}`)).data,
    tabNews: async (tabId: string, page = 1) =>
      (await get<{ data: ServerNewsItem[] }>('news_by_tab', `&tab_id=${tabId}&page=${page}&word=`)).data,
  };
}
