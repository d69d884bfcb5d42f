import { Locator } from '@playwright/test';
import { RunningServer } from './server';

/** Adds an item whose body shows two pictures of the server (its card picture is the server's third). */
export async function addPicturedItem(server: RunningServer, tab: string): Promise<string> {
  const body =
    '<p>Two figures follow.</p>' +
    '<figure><img src="{media}/media/seed/figure-heart-1.svg" alt="First figure"></figure>' +
    '<p>Between them.</p>' +
    '<figure><img src="{media}/media/seed/figure-heart-2.svg" alt="Second figure"></figure>';
  const added = await server.cli('add-news', '--tab', tab, '--title', 'Pictured item', '--body', body);
  return /Added news item (\d+)/.exec(added)![1];
}

/** The sources of the pictures, once each has been drawn (a picture that failed has no natural width). */
export function drawnPictures(pictures: Locator): Promise<string[]> {
  return pictures.evaluateAll((images) =>
    (images as HTMLImageElement[]).map((image) => (image.complete && image.naturalWidth > 0 ? image.src : 'not drawn')),
  );
}
