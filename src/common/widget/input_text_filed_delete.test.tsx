/*
 * Types into the search field, clears and submits it, and checks which callbacks run and when the
 * clear icon shows. The icon follows the user's edits, not the controller's text, so setting the
 * text from code and typing it are tested apart.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { InputTextFiledDelete } from "./input_text_filed_delete";
import type { TextEditingController } from "./text_editing_controller";

function mount() {
  const onChanged = vi.fn();
  const onSubmitted = vi.fn();
  const onClear = vi.fn();
  let controller: TextEditingController | undefined;
  render(
    <InputTextFiledDelete
      height={36}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      onClear={onClear}
      onControllerCreated={(c) => {
        controller = c;
      }}
    />,
  );
  const input = screen.getByPlaceholderText("输入商家名称关键词") as HTMLInputElement;
  // The controller is given as a function, so it is read only when a case asks for it.
  return { onChanged, onSubmitted, onClear, input, controller: () => controller! };
}

/**
 * A query rather than a get, so that absence gives null instead of throwing.
 */
const clearIcon = () => screen.queryByRole("button", { name: "清除" });

describe("InputTextFiledDelete", () => {
  it("shows the clear icon while the user's text is not empty", () => {
    const { input, onChanged } = mount();
    expect(input).toHaveFocus();
    expect(clearIcon()).toBeNull();
    fireEvent.change(input, { target: { value: "火" } });
    expect(clearIcon()).not.toBeNull();
    fireEvent.change(input, { target: { value: "火锅" } });
    fireEvent.change(input, { target: { value: "" } });
    expect(clearIcon()).toBeNull();
    // Emptying the field by typing is reported too, as an empty string.
    expect(onChanged.mock.calls).toEqual([["火"], ["火锅"], [""]]);
  });

  it("empties the field on the clear icon and calls onClear, not onChanged", () => {
    const { input, onChanged, onClear, controller } = mount();
    fireEvent.change(input, { target: { value: "烧烤" } });
    fireEvent.click(clearIcon()!);
    expect(input.value).toBe("");
    expect(controller().text).toBe("");
    expect(clearIcon()).toBeNull();
    expect(onClear).toHaveBeenCalledTimes(1);
    // The one call comes from typing; clearing adds none.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("leaves the icon to the next user edit when the page sets the text", () => {
    const { input, controller } = mount();
    // The text is set outside any React event, so act is needed to apply the update before the
    // checks.
    act(() => {
      controller().text = "奶茶";
    });
    expect(input.value).toBe("奶茶");
    expect(clearIcon()).toBeNull();
    // The next edit by the user brings the icon back in step with the text.
    fireEvent.change(input, { target: { value: "奶茶店" } });
    expect(clearIcon()).not.toBeNull();
  });

  it("hands the text to onSubmitted on the keyboard's submit", () => {
    const { input, onSubmitted } = mount();
    fireEvent.change(input, { target: { value: "咖啡" } });
    // The submit event bubbles, so it also reaches a handler on an element around the input.
    fireEvent.submit(input);
    expect(onSubmitted).toHaveBeenCalledWith("咖啡");
  });
});
