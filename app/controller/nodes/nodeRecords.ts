import type { RecordData } from '../../../platform/data';
import { HtmlFormatting } from '../../util/HtmlFormatting';
import { isSet } from '../../util/values';

/** A content or media node as the server sends it: bare in a visit's tab, wrapped under `Node` in `nodes.json`. */
export type ServerNode = Record<string, unknown>;

/** Where a node comes from: the visit's first page or a further page, or a merge (refresh, children). */
export type NodeSource = 'page' | 'merge';

/** The organisation's pictures stand in for a node's missing icon and banner. */
export interface OrgPictures {
  logo?: unknown;
  banner?: unknown;
}

const EXCERPT_LENGTH = 80;
const DEFAULT_POSTER = 'resources/images/movie.png';
const VIDEO_ENDINGS = /(avi|mov|mp4|mpeg|wmv)$/i;

export function unwrapNode(element: ServerNode): ServerNode {
  const wrapped = element?.Node;
  return wrapped && typeof wrapped === 'object' && !Array.isArray(wrapped)
    ? (wrapped as ServerNode)
    : element;
}

function withPictures(node: ServerNode, org: OrgPictures): RecordData {
  return {
    ...node,
    icon_path: isSet(node.icon_path) ? node.icon_path : org.logo,
    banner_path: isSet(node.banner_path) ? node.banner_path : org.banner,
  };
}

/** A content record: pictures default to the organisation's; the excerpt is the start of the plain body. */
export function contentRecordData(node: ServerNode, org: OrgPictures): RecordData {
  const body = node.body === undefined || node.body === null ? '' : String(node.body);
  return {
    ...withPictures(node, org),
    body,
    excerpt: HtmlFormatting.plainText(body).slice(0, EXCERPT_LENGTH),
  };
}

/** The media kind read from a file address: the usual video endings, else audio. */
export function mediaKindOf(path: unknown): string {
  return VIDEO_ENDINGS.test(isSet(path) ? String(path) : '') ? 'video' : 'audio';
}

/** A media record: length, pictures and kind get defaults; pages also get the default poster. */
export function mediaRecordData(node: ServerNode, org: OrgPictures, source: NodeSource): RecordData {
  const data = withPictures(node, org);
  if (!isSet(data.length)) data.length = 'unknown';
  if (source === 'page' && !isSet(data.poster)) data.poster = DEFAULT_POSTER;
  if (!isSet(data.mime_type)) data.mime_type = mediaKindOf(data.path);
  return data;
}

/** Whether a node's `children_count` says the server holds children for it. */
export const hasChildren = (childrenCount: unknown) => Number(childrenCount) > 0;
