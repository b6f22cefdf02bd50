/**
 * The app's own files under "assets/": text assets are read on demand (and kept once read), pictures and icons
 * are addressed by their asset path.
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
      text = loader ? loader() : Promise.reject(new Error(`Unable to load asset: "${path}".`));
      texts.set(path, text);
    }
    return text;
  },

  /** The address of the picture or icon at `path` ("assets/icon/home.svg"), or undefined when there is none. */
  url(path: string): string | undefined {
    return urls[key(path)];
  },
};
