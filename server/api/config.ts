/*
 * Looks up stored texts by two optional filters that combine: with neither parameter it answers
 * every row, and no match gives an empty list.
 */
import type { Resource } from './types';

/** Server texts by `Config.key` or by `organization_type_id`. */
export const config: Resource = ({ params }, state) => {
  const key = params.get('Config.key');
  const typeId = params.get('organization_type_id');
  const rows = state.data.configs
    .filter((c) => key === undefined || c.key === key)
    .filter((c) => typeId === undefined || c.organization_type_id === typeId);
  return { Configs: rows.map((c) => ({ Config: { key: c.key, value: c.value } })) };
};
