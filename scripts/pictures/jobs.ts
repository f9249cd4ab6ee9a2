// What the generator and its worker processes send each other.

/** What to draw, and its path under public/. */
export type PictureSpec =
  | {
      kind: 'gallery';
      file: string;
      dir: string;
      index: number;
      t: string;
      /** The catalogue's title, checked against the scene's. */
      title: string;
    }
  | { kind: 'start'; file: string }
  | { kind: 'link'; file: string };

export type PictureJob = PictureSpec & {
  id: number;
  /** Absolute path of the picture; its thumbnail goes beside it. */
  path: string;
};

export interface RenderedReply {
  id: number;
  bytes: number;
  /** Something worth a warning, e.g. a title that differs from its scene. */
  note: string | null;
}

export interface FailedReply {
  id: number;
  error: string;
}

export type WorkerReply = RenderedReply | FailedReply;
