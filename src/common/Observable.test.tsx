/*
 * Checks the two ways a component can follow an `Observable`: the hook for function components and
 * `redrawOn` for class components. Each bump runs inside `act`, so any redraw is finished before
 * the text is read.
 */
import { act, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { expect, it } from 'vitest';
import { Observable, redrawOn, useObservable } from './Observable';

class Counter extends Observable {
  value = 0;
  bump(): void {
    this.value++;
    this.notify();
  }
}

it('useObservable redraws a function component on each change', () => {
  const counter = new Counter();
  function View() {
    return <span>count {useObservable(counter).value}</span>;
  }
  render(<View />);
  act(() => counter.bump());
  expect(screen.getByText('count 1')).toBeInTheDocument();
});

it('redrawOn redraws a class component until it stops listening', () => {
  const counter = new Counter();
  let stop = () => {};
  class View extends Component {
    override componentDidMount() {
      stop = redrawOn(this, counter);
    }
    override render() {
      return <span>count {counter.value}</span>;
    }
  }
  render(<View />);
  act(() => counter.bump());
  expect(screen.getByText('count 1')).toBeInTheDocument();
  // After this the bump still raises `value` to 2, but no listener redraws the view, so the drawn
  // text keeps its 1.
  stop();
  act(() => counter.bump());
  expect(screen.getByText('count 1')).toBeInTheDocument();
});
