// The player build that draws in a worker onto an OffscreenCanvas; the package ships no types for it.
declare module 'lottie-web/build/player/lottie_canvas_worker' {
  export interface WorkerAnimation {
    /** Known once DOMLoaded has been handled. */
    readonly totalFrames?: number;
    readonly frameRate?: number;
    goToAndStop(value: number, isFrame: boolean): void;
    addEventListener(name: 'DOMLoaded', callback: () => void): void;
    destroy(): void;
  }

  export interface WorkerAnimationParams {
    readonly container: HTMLElement;
    readonly renderer: 'canvas';
    readonly loop: boolean;
    readonly autoplay: boolean;
    readonly animationData: unknown;
    readonly rendererSettings: { readonly canvas: HTMLCanvasElement; readonly dpr: number; readonly clearCanvas: boolean };
  }

  const lottie: { loadAnimation(params: WorkerAnimationParams): WorkerAnimation };
  export default lottie;
}
