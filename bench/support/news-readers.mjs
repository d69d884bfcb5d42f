// Readers that page through a tab's news until a deadline, the load whose latency the server benchmarks report.

/**
 * `readers` readers, each sending `read(path)` (answers the HTTP status) one page after another until `until`;
 * answers the latency of each read in ms.
 */
export async function readNews(read, key, until, readers) {
  const latencies = [];
  await Promise.all(
    Array.from({ length: readers }, async (_, reader) => {
      for (let page = 1 + reader; Date.now() < until; page = (page % 30) + 1) {
        const started = performance.now();
        const status = await read(`/api.php?action=news_by_tab&tab_id=1&page=${page}&key=${key}`);
        if (status !== 200) throw new Error(`news read answered ${status}`);
        latencies.push(performance.now() - started);
      }
    }),
  );
  return latencies;
}
