import { startStaticServer } from '../demo/static_server';
import { launch } from '../e2e/browser';
import { appSplash, barePainted, beforeTheCode } from './bench/startup';
(async () => {
  const dirs = process.argv.slice(2);
  const servers = await Promise.all([
    startStaticServer('dist/bench-bare', 'http://127.0.0.1:4890'),
    ...dirs.map((dir, i) => startStaticServer(dir, `http://127.0.0.1:${4891 + i}`)),
  ]);
  const browser = await launch();
  const before = await beforeTheCode(browser, 'http://127.0.0.1:4891');
  const results: Record<string, number[]> = { bare: [] };
  dirs.forEach((d) => (results[d] = []));
  for (let run = 0; run < Number(process.env.RUNS ?? 6); run++) {
    results.bare.push(await barePainted(browser, 'http://127.0.0.1:4890', 1));
    for (let i = 0; i < dirs.length; i++) {
      const r = await appSplash(browser, `http://127.0.0.1:${4891 + i}`, Number(process.env.CPU ?? 1), before);
      results[dirs[i]].push(Math.round(r.animation));
    }
  }
  const med = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
  for (const [k, v] of Object.entries(results)) console.log(k, 'median', Math.round(med(v)), v.map(Math.round).join(' '));
  await browser.close();
  servers.forEach((s) => s.close());
})();
