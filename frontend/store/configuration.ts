// The leading blank of the storage key is part of its name: the stored walk of an installed app lives there.
export const configuration = {
  storageKey: ' RuraDuz001',
} as const;
