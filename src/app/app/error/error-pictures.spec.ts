import { ERROR_PICTURES } from './error-variant';

describe('fetchErrorPictures', () => {
  it('fetches each of the error pictures once, at low priority', async () => {
    // A fresh copy of the module: another test in this worker may already have fetched them.
    vi.resetModules();
    const { fetchErrorPictures } = await import('./error-pictures');
    const sources = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    fetchErrorPictures();
    fetchErrorPictures();
    expect(sources.mock.calls.map(([src]) => src)).toEqual(ERROR_PICTURES);
    const images = sources.mock.contexts as HTMLImageElement[];
    expect(images.map((img) => img.fetchPriority)).toEqual(['low', 'low', 'low']);
    sources.mockRestore();
  });
});
