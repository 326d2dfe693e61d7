// Secure storage doesn't exist in a browser; the web build only runs against the stand-in site.
function local(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export const storage = {
  get: async (key: string): Promise<string | null> => local()?.getItem(key) ?? null,
  set: async (key: string, value: string): Promise<void> => {
    local()?.setItem(key, value);
  },
  remove: async (key: string): Promise<void> => {
    local()?.removeItem(key);
  },
};
