import { useEffect, useRef, useState } from 'react';

/** Lets the answers of a component's actions through only while they still concern it. */
export interface WhileShown {
  /**
   * `answer` as it settles, while the component is shown and no `dropPending` came since this call;
   * otherwise it never settles, so the code after an `await` of it does not run for a page that went.
   */
  <T>(answer: Promise<T>): Promise<T>;
  /** Drops the answers still to come from the calls made so far (the page starts over). */
  dropPending(): void;
  /** Whether the component is still shown, for code that takes a question in place of a promise. */
  shown(): boolean;
}

/** The guard against late answers of a component's actions; the same function across renders. */
export function useWhileShown(): WhileShown {
  const gone = useRef(false);
  const round = useRef(0);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  const [guard] = useState(() => {
    const whileShown = <T>(answer: Promise<T>): Promise<T> => {
      const at = round.current;
      const stands = () => !gone.current && round.current === at;
      return new Promise<T>((resolve, reject) => {
        answer.then(
          (value) => {
            if (stands()) resolve(value);
          },
          (error) => {
            if (stands()) reject(error);
          },
        );
      });
    };
    return Object.assign(whileShown, {
      dropPending: () => {
        round.current += 1;
      },
      shown: () => !gone.current,
    });
  });
  return guard;
}
