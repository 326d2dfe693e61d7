/**
 * Keeps a fixed list of halls, with prices as ready-made text rather than numbers.
 */
export type Hall = { id: number; name: string; address: string; price: string };

/**
 * Ids are written out, so reordering entries does not change them.
 */
export const HALLS: Hall[] = [
  { id: 1, name: 'Herňa Mlynské Nivy', address: 'Mlynské nivy 48, Bratislava', price: '6 € / hod.' },
  { id: 2, name: 'ŠH Pasienky', address: 'Kalinčiakova 16, Bratislava', price: '8 € / hod.' },
  { id: 3, name: 'Klub Petržalka', address: 'Romanova 35, Bratislava', price: '' },
];
