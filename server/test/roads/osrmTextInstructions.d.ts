// The part of osrm-text-instructions that the tests use; the package ships no types.
declare module 'osrm-text-instructions' {
  interface TextInstructions {
    compile(language: string, step: object, options: { legIndex?: number; legCount?: number; waypointName?: string }): string;
  }
  export default function osrmTextInstructions(version: 'v5'): TextInstructions;
}
