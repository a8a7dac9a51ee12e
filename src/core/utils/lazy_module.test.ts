import { LazyModule } from './lazy_module';

describe('LazyModule', () => {
  it('fetches once for every caller and then holds the module', async () => {
    const fetch = jest.fn(() => Promise.resolve({ answer: 42 }));
    const code = new LazyModule(fetch);
    expect(code.current).toBeUndefined();
    const [first, second] = await Promise.all([code.load(), code.load()]);
    expect(first).toBe(second);
    expect(code.current).toBe(first);
    await code.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch, and not before it is asked', async () => {
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const code = new LazyModule(fetch);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.current).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(1);
    await expect(code.load()).resolves.toBe('code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('fetches the code noted as coming next side by side, through a failure, and only that', async () => {
    const started: string[] = [];
    const pending = (name: string, fails = false) =>
      jest.fn(() => {
        started.push(name);
        return fails ? Promise.reject(new Error(`${name} offline`)) : Promise.resolve(name);
      });
    const home = pending('home');
    const data = pending('data', true);
    const later = pending('later');
    const homeCode = new LazyModule(home).comesNext();
    const dataCode = new LazyModule(data).comesNext();
    new LazyModule(later);

    const all = LazyModule.loadWhatComesNext();
    expect(started).toEqual(['home', 'data']);
    await expect(all).resolves.toBeUndefined();
    expect(homeCode.current).toBe('home');
    expect(later).not.toHaveBeenCalled();

    data.mockResolvedValueOnce('data');
    await expect(dataCode.load()).resolves.toBe('data');
  });
});
