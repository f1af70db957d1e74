// The part of madge's API that scripts/layers.test.ts uses (the package ships no types).
declare module 'madge' {
  interface MadgeResult {
    /** Module → the modules it imports, as paths relative to the scanned folder. */
    obj(): Record<string, string[]>;
    circular(): string[][];
    warnings(): { skipped: string[] };
  }
  interface MadgeConfig {
    fileExtensions?: string[];
    tsConfig?: string;
    detectiveOptions?: Record<string, Record<string, boolean>>;
  }
  export default function madge(path: string, config?: MadgeConfig): Promise<MadgeResult>;
}
