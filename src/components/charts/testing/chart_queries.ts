import { fireEvent, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

// Tests only: what a rendered chart drew.

export interface Vertex {
  x: number;
  y: number;
}

/** Gives the chart of that test id its size, as its first layout would. */
export function layOutChart(testID: string, width = 720, height = 300): void {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width, height } } });
}

/** The points a path passes through: the end point of each of its commands. */
export function pathVertices(d: string): Vertex[] {
  return (d.match(/[MLC][^MLCZ]*/g) ?? []).map((command) => {
    const numbers = command
      .slice(1)
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(Number);
    return { x: numbers.at(-2)!, y: numbers.at(-1)! };
  });
}

/** Each line of the chart, as the points its path passes through. */
export function drawnLines(): Vertex[][] {
  return screen.queryAllByTestId('chart-line').map((path) => pathVertices(String(path.props.d)));
}

export interface DrawnBar {
  left: number;
  top: number;
  bottom: number;
  width: number;
  fill: unknown;
}

export function drawnBars(): DrawnBar[] {
  return screen.queryAllByTestId('chart-bar').map((rect) => {
    const { x, y, width, height, fill } = rect.props as Record<string, number | unknown>;
    return {
      left: Number(x),
      top: Number(y),
      bottom: Number(y) + Number(height),
      width: Number(width),
      fill,
    };
  });
}

/** The heights of the lines drawn across the plot (the zero line among them). */
export function acrossLineHeights(): number[] {
  return screen.queryAllByTestId('chart-extra-line').map((line) => Number(line.props.y1));
}

/** The heights of the horizontal grid lines, top first. */
export function gridRowHeights(): number[] {
  return screen
    .queryAllByTestId('chart-grid-row')
    .map((line) => Number(line.props.y1))
    .sort((a, b) => a - b);
}

export function leftLabels(): string[] {
  return screen.queryAllByTestId('chart-left-label').map((label) => textOf(label.props.children));
}

export function bottomLabels(): string[] {
  return screen.queryAllByTestId('chart-bottom-label').map((label) => textOf(label.props.children));
}

/** Taps the chart at that place. */
export function tapChart(x: number, y: number): void {
  fireEvent(screen.getByTestId('chart-touch-area'), 'responderGrant', {
    nativeEvent: { locationX: x, locationY: y },
  });
}

/** A colour as the drawing receives it, to compare with what a shape was filled or drawn in. */
export function svgColor(color: string): unknown {
  return { type: 0, payload: processColor(color) };
}

function textOf(children: unknown): string {
  return Array.isArray(children) ? children.join('') : String(children ?? '');
}
