import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * What a bundle file is made of, by package, read from its source map: each stretch of the
 * output between one mapping and the next counts for the package of the first one's source.
 * Works for JavaScript (line and column) and for Hermes bytecode (one line, byte offsets).
 *
 * Run by hand on an export made with `--source-maps`:
 *   npx tsx bench/bundle-packages.ts dist-android [top]
 * prints, per bundle file, the largest packages (raw bytes; gzip too for JavaScript).
 */

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

export interface Segment {
  line: number;
  column: number;
  source: number;
}

/** The mappings' segments that name a source, in output order. */
export function decodeMappings(mappings: string): Segment[] {
  const segments: Segment[] = [];
  let source = 0;
  let line = 0;
  let column = 0;
  let index = 0;
  let fields: number[] = [];
  let value = 0;
  let shift = 0;
  const endSegment = () => {
    if (fields.length > 0) {
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        segments.push({ line, column, source });
      }
    }
    fields = [];
  };
  for (; index < mappings.length; index += 1) {
    const char = mappings[index];
    if (char === ',') {
      endSegment();
    } else if (char === ';') {
      endSegment();
      line += 1;
      column = 0;
    } else {
      const digit = DIGIT.get(char) ?? 0;
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
  }
  endSegment();
  return segments;
}

/** The package a source path belongs to: the folder after the last node_modules, else the app. */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (source.startsWith('(')) return source;
  if (at < 0) return parts.includes('src') ? '(app src)' : '(other)';
  const name = parts[at + 1] ?? '(other)';
  return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
}

export interface PackageShare {
  name: string;
  raw: number;
  gzip?: number;
  /** Distinct installed copies (paths of the package folder) the bundle holds. */
  copies: number;
}

function lineStarts(text: Buffer): number[] {
  const starts = [0];
  for (let index = 0; index < text.length; index += 1)
    if (text[index] === 10) starts.push(index + 1);
  return starts;
}

function packageFolder(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return '';
  const width = parts[at + 1]?.startsWith('@') ? 3 : 2;
  return parts.slice(0, at + width).join('/');
}

/** The bundle file's bytes by package, largest first; gzip per package for JavaScript. */
export function packagesOf(file: string, withGzip = file.endsWith('.js')): PackageShare[] {
  const code = fs.readFileSync(file);
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const hermes = file.endsWith('.hbc');
  const starts = hermes ? [0] : lineStarts(code);
  const segments = decodeMappings(map.mappings);
  const slices = new Map<string, Buffer[]>();
  const raw = new Map<string, number>();
  const folders = new Map<string, Set<string>>();
  for (const [index, segment] of segments.entries()) {
    const from = (starts[segment.line] ?? code.length) + segment.column;
    const next = segments[index + 1];
    // After the last mapping come the bytecode's tables (strings, debug data), which no module owns.
    const to = next ? (starts[next.line] ?? code.length) + next.column : code.length;
    if (to <= from) continue;
    const source = next || !hermes ? (map.sources[segment.source] ?? '') : '(hermes tables)';
    const name = packageOf(source);
    raw.set(name, (raw.get(name) ?? 0) + (to - from));
    const folder = packageFolder(source);
    if (folder) folders.set(name, (folders.get(name) ?? new Set()).add(folder));
    if (withGzip) {
      const list = slices.get(name) ?? [];
      list.push(code.subarray(from, to));
      slices.set(name, list);
    }
  }
  return [...raw.entries()]
    .map(([name, bytes]) => ({
      name,
      raw: bytes,
      gzip: withGzip
        ? zlib.gzipSync(Buffer.concat(slices.get(name) ?? []), { level: 9 }).length
        : undefined,
      copies: folders.get(name)?.size ?? 0,
    }))
    .sort((a, b) => (b.gzip ?? b.raw) - (a.gzip ?? a.raw));
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** One line per package: "name raw (gzip) [n copies]". */
export function describeShares(shares: PackageShare[], top: number): string[] {
  return shares.slice(0, top).map((share) => {
    const gzip = share.gzip === undefined ? '' : `, ${kib(share.gzip)} gzip`;
    const copies = share.copies > 1 ? ` [${share.copies} copies]` : '';
    return `${share.name}: ${kib(share.raw)}${gzip}${copies}`;
  });
}

function bundleFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return bundleFiles(full);
    return /\.(js|hbc)$/.test(entry.name) && fs.existsSync(`${full}.map`) ? [full] : [];
  });
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist-android';
  const top = Number(process.argv[3] ?? 15);
  for (const file of bundleFiles(dir)) {
    console.log(`${path.relative(dir, file)} (${kib(fs.statSync(file).size)})`);
    for (const line of describeShares(packagesOf(file), top)) console.log(`  ${line}`);
  }
}
