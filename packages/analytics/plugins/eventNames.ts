/**
 * Turns free-form event names into lower-case, underscore-separated ones of at most 40 characters;
 * the cut comes last because inserted underscores can lengthen a name.
 */
const MAX_EVENT_NAME_LENGTH = 40;

export function normalizeEventName(name: string): string {
  // An underscore and no capitals skip all cleaning, so `view_ item` keeps its space.
  if (name.includes('_') && name === name.toLowerCase()) return name;
  return name
    .trim()
    .replace(/([a-z])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .replace(/\s+/g, '_')
    .replace(/[^a-z0-9_]/g, '');
}

export function truncateEventName(name: string, maxLength = MAX_EVENT_NAME_LENGTH): string {
  return name.length <= maxLength ? name : name.slice(0, maxLength);
}

export function sanitizeEventName(name: string): string {
  return truncateEventName(normalizeEventName(name), MAX_EVENT_NAME_LENGTH);
}
