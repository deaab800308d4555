import { AudioClip } from '../audio/AudioClip';
import type { Node } from '../Node';
import { SpriteFrame, type SpriteFrameDesc } from '../render';
import { JsonAsset } from './JsonAsset';
import type { NodeDef } from './NodeDef';
import { Prefab } from './Prefab';
import { SpriteAtlas } from './SpriteAtlas';

/** Anything a bundle holds. */
export type Asset = Prefab | JsonAsset | SpriteFrame | SpriteAtlas | AudioClip;

/** An asset class, as passed to `load(path, type)`. */
export type AssetType<T extends Asset = Asset> = abstract new (...args: never[]) => T;

/** A frame description; its name defaults to the last segment of its path. */
export type FrameDescInput = Omit<SpriteFrameDesc, 'name'> & { name?: string };

/** What a bundle holds at a path. `delay` (ms) overrides the load delay for this asset. */
export type AssetDef = { delay?: number } & (
  | { type: 'prefab'; prefab: Prefab | NodeDef | (() => Node) }
  | { type: 'json'; json: unknown }
  | { type: 'frame'; desc: FrameDescInput | SpriteFrame }
  | { type: 'atlas'; frames: readonly SpriteFrameDesc[] }
  | { type: 'audio'; clip?: AudioClip }
);

const CLASS_OF: Record<AssetDef['type'], AssetType> = {
  prefab: Prefab,
  json: JsonAsset,
  frame: SpriteFrame,
  atlas: SpriteAtlas,
  audio: AudioClip,
};

// written out so messages survive minification
const TYPE_NAMES = new Map<AssetType, string>([
  [Prefab, 'Prefab'],
  [JsonAsset, 'JsonAsset'],
  [SpriteFrame, 'SpriteFrame'],
  [SpriteAtlas, 'SpriteAtlas'],
  [AudioClip, 'AudioClip'],
]);

export function assetClassOf(def: AssetDef): AssetType {
  return CLASS_OF[def.type];
}

export function isAssetType(value: unknown): value is AssetType {
  return TYPE_NAMES.has(value as AssetType);
}

export function assetTypeName(type: AssetType): string {
  return TYPE_NAMES.get(type) ?? type.name;
}

/** The asset a definition describes, made anew (a released asset loads fresh). */
export function materialize(def: AssetDef, path: string): Asset {
  const base = path.slice(path.lastIndexOf('/') + 1);
  switch (def.type) {
    case 'prefab':
      return def.prefab instanceof Prefab ? def.prefab : new Prefab(def.prefab, base);
    case 'json':
      return new JsonAsset(base, structuredClone(def.json));
    case 'frame':
      return def.desc instanceof SpriteFrame
        ? def.desc
        : new SpriteFrame({ ...def.desc, name: def.desc.name ?? base });
    case 'atlas':
      return new SpriteAtlas(
        base,
        def.frames.map((f) => new SpriteFrame(f)),
      );
    case 'audio':
      return def.clip ?? new AudioClip(base);
  }
}
