/**
 * The app's own files under "assets/": text assets are read on demand (and kept once read; a read that failed
 * is not kept, so the next one reads again), pictures and icons are addressed by their asset path.
 */
const textLoaders = import.meta.glob<string>('/assets/language/*.json', { query: '?raw', import: 'default' });
const urls = import.meta.glob<string>('/assets/{icon,image}/**/*', {
  query: '?url',
  import: 'default',
  eager: true,
});

const texts = new Map<string, Promise<string>>();

function key(path: string): string {
  return '/' + path.replace(/^\/+/, '');
}

export const AssetBundle = {
  /** The text of the asset at `path` ("assets/language/en.json"); rejects when there is no such asset. */
  loadString(path: string): Promise<string> {
    let text = texts.get(path);
    if (!text) {
      const loader = textLoaders[key(path)];
      if (!loader) return Promise.reject(new Error(`Unable to load asset: "${path}".`));
      const reading = loader();
      texts.set(path, reading);
      reading.catch(() => {
        if (texts.get(path) === reading) texts.delete(path);
      });
      text = reading;
    }
    return text;
  },

  /** The address of the picture or icon at `path` ("assets/icon/home.svg"), or undefined when there is none. */
  url(path: string): string | undefined {
    return urls[key(path)];
  },
};
