/*
 * Drives the notice through one failed and one successful retry, with each retry's promise settled
 * by hand so the state in between can be checked.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { NOTICE_TITLE, RETRY_LABEL, RETRYING_LABEL, showOpenElsewhereNotice } from "./open_elsewhere_notice";

afterEach(() => {
  document.body.innerHTML = "";
});

it("stays while a retry finds the database held, and goes once one finds it free", async () => {
  const answers = [false, true];
  const pendingRetries: ((free: boolean) => void)[] = [];
  const retry = () => new Promise<boolean>((resolve) => pendingRetries.push(resolve));
  let gone = false;
  void showOpenElsewhereNotice(retry).then(() => {
    gone = true;
  });
  expect(screen.getByRole("alertdialog", { name: NOTICE_TITLE })).toBeVisible();

  for (const free of answers) {
    const button = screen.getByRole("button", { name: RETRY_LABEL });
    fireEvent.click(button);
    // Taps while a retry runs start no other.
    fireEvent.click(screen.getByRole("button", { name: RETRYING_LABEL }));
    // Two clicks have been made, but the second met a disabled button, so one retry is pending;
    // shift then empties the list for the next round.
    expect(pendingRetries).toHaveLength(1);
    pendingRetries.shift()!(free);
    // The button gets its label back only after the retry's promise has been handled.
    if (!free) await screen.findByRole("button", { name: RETRY_LABEL });
  }
  await waitFor(() => expect(gone).toBe(true));
  expect(screen.queryByRole("alertdialog")).toBeNull();
});
