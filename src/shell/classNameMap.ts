/**
 * Group id → group name, for the process. The group picker empties and refills it with every answer that
 * lists the groups; the composer's groups row reads it (a group it lacks shows an empty name).
 */
export const classNameMap = new Map<number, string>();
