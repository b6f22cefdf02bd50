import type { io } from '@/services/face/TensorFlow';

/** Reads the files of a TensorFlow.js graph model: its model.json and the weight files it names. */
export interface GraphModelFiles {
  readJson(): Promise<string>;
  /** The bytes of the weight file that model.json names `path`. */
  readWeights(path: string): Promise<ArrayBuffer>;
}

interface ModelJson {
  modelTopology?: object;
  format?: string;
  generatedBy?: string;
  convertedBy?: string | null;
  userDefinedMetadata?: Record<string, object>;
  weightsManifest?: Array<{ paths: string[]; weights: io.WeightsManifestEntry[] }>;
}

function concat(parts: ArrayBuffer[]): ArrayBuffer {
  if (parts.length === 1) return parts[0]!;
  const total = parts.reduce((sum, part) => sum + part.byteLength, 0);
  const joined = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    joined.set(new Uint8Array(part), offset);
    offset += part.byteLength;
  }
  return joined.buffer;
}

/** A loader for `tf.loadGraphModel` that reads the model through `files` (never a network address). */
export function graphModelHandler(files: GraphModelFiles): io.IOHandler {
  return {
    async load(): Promise<io.ModelArtifacts> {
      const json = JSON.parse(await files.readJson()) as ModelJson;
      const manifest = json.weightsManifest ?? [];
      const paths = manifest.flatMap((group) => group.paths);
      const weights = await Promise.all(paths.map((path) => files.readWeights(path)));
      return {
        modelTopology: json.modelTopology,
        format: json.format,
        generatedBy: json.generatedBy,
        convertedBy: json.convertedBy,
        userDefinedMetadata: json.userDefinedMetadata,
        weightSpecs: manifest.flatMap((group) => group.weights),
        weightData: concat(weights),
      };
    },
  };
}
