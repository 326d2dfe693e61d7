/*
 * Turns the untyped content reply into a SiteContent in which every field is present. readContent
 * reads the lists and links itself and hands the contact and support parts to their own readers,
 * which give null when the part is no record. Within a record a missing text becomes an empty
 * string, so screens test for '' or null.
 */
import { list, num, record, text, texts } from '../core/read';

export type ContentStep = { title: string; text: string };
export type ContentQuestion = { q: string; a: string };
export type RulesSection = { title: string; items: string[] };

export type SiteContact = {
  lead: string;
  email: string;
  whatsapp: string;
  phone: string;
  map_url: string;
  place: string;
};

/**
 * Each text in cells is one row of the code: size 2 goes with the rows '10' and '01'.
 */
export type SupportQr = { size: number; cells: string[] };

export type SiteSupport = {
  title: string;
  lead: string;
  text: string;
  button: string;
  url: string;
  qr: SupportQr | null;
  iban: string;
  holder: string;
  bic: string;
  bank: string;
};

/** The site's editable texts and links. */
export type SiteContent = {
  steps: ContentStep[];
  faq: ContentQuestion[];
  rules: RulesSection[];
  whatsapp_url: string;
  privacy_url: string;
  /**
   * Null means that no contact record was sent; a record with gaps is kept, with empty texts in
   * it.
   */
  contact: SiteContact | null;
  support: SiteSupport | null;
};

function readContact(value: unknown): SiteContact | null {
  const raw = record(value);
  if (!raw) return null;
  return {
    lead: text(raw.lead),
    email: text(raw.email),
    whatsapp: text(raw.whatsapp),
    phone: text(raw.phone),
    map_url: text(raw.map_url),
    place: text(raw.place),
  };
}

function readQr(value: unknown): SupportQr | null {
  const raw = record(value);
  const cells = texts(raw?.cells);
  // Without rows there is nothing to draw, and the row count below could not serve as a size,
  // since it would be zero.
  if (!raw || cells.length === 0) return null;
  // The picture's scale divides by the size, so only a whole positive one is believed.
  const size = num(raw.size);
  // With three rows, a size of -8, 0 or 2.5 becomes 3, while a sent size of 2 is kept as it is.
  return { size: size !== null && Number.isInteger(size) && size > 0 ? size : cells.length, cells };
}

function readSupport(value: unknown): SiteSupport | null {
  const raw = record(value);
  if (!raw) return null;
  return {
    title: text(raw.title),
    lead: text(raw.lead),
    text: text(raw.text),
    button: text(raw.button),
    url: text(raw.url),
    qr: readQr(raw.qr),
    iban: text(raw.iban),
    holder: text(raw.holder),
    bic: text(raw.bic),
    bank: text(raw.bank),
  };
}

export function readContent(value: unknown): SiteContent {
  // A reply that is no record is read as an empty one, so the caller gets empty content and not an
  // error.
  const raw = record(value) ?? {};
  return {
    steps: list(raw.steps, (item) => {
      // Returning null drops the entry from the list, so [null, 3] reads as no entries at all.
      const step = record(item);
      return step ? { title: text(step.title), text: text(step.text) } : null;
    }),
    faq: list(raw.faq, (item) => {
      const entry = record(item);
      return entry ? { q: text(entry.q), a: text(entry.a) } : null;
    }),
    rules: list(raw.rules, (item) => {
      const section = record(item);
      return section ? { title: text(section.title), items: texts(section.items) } : null;
    }),
    whatsapp_url: text(raw.whatsapp_url),
    privacy_url: text(raw.privacy_url),
    contact: readContact(raw.contact),
    support: readSupport(raw.support),
  };
}
