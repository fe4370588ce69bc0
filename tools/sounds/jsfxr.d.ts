// Types of the parts of jsfxr the sound generator uses.
declare module "jsfxr" {
  const jsfxr: {
    Params: new () => Record<string, any>;
    SoundEffect: new (params: unknown) => { getRawBuffer(): { normalized: number[] } };
  };
  export default jsfxr;
}
