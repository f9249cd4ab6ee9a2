/*
 * Turns a tile description into React elements by walking its tree. TileView and TapButton call
 * each other for the children, passing the one tap handler down until a button node uses it.
 */
import { createElement, useRef, type PointerEvent } from 'react';
import { startRipple } from '../../ui/ripple';
import type { TileNode } from './tileTree';

/**
 * A component of its own because the ripple needs a ref, and a hook may not depend on the node's
 * tag.
 */
function TapButton({ node, onTap }: { node: TileNode; onTap: () => void }) {
  const ref = useRef<HTMLButtonElement>(null);
  const ripple = (e: PointerEvent<HTMLButtonElement>) => {
    if (ref.current) startRipple(ref.current, e);
  };
  return (
    <button ref={ref} {...node.attrs} type="button" onPointerDown={ripple} onClick={onTap} style={node.style}>
      {node.children?.map((child, i) => (
        <TileView key={i} node={child} onTap={onTap} />
      ))}
    </button>
  );
}

/** A tile as elements, from its one description (tileTree.ts); the entry's start page builds the same as DOM nodes. */
export function TileView({ node, onTap }: { node: TileNode; onTap: () => void }) {
  if (node.tag === 'button') return <TapButton node={node} onTap={onTap} />;
  // Text wins over children, and a node with neither, such as an image, gets none, as React
  // demands of void elements.
  return createElement(
    node.tag,
    { ...node.attrs, style: node.style },
    node.text ?? node.children?.map((child, i) => <TileView key={i} node={child} onTap={onTap} />),
  );
}
