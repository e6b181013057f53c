/*
 * Checks which ImageLoader method the flags of RadiusImage select, and which corner radii, ring
 * padding and colour reach the inline styles. The spies record calls but let the real loader run,
 * so actual elements are rendered, and they are removed after each test so that no call count
 * carries over.
 */
import { render, screen } from "@testing-library/react";
import { ImageLoader } from "../utils/image_loader";
import { RadiusImage } from "./radius_image";

afterEach(() => vi.restoreAllMocks());

describe("RadiusImage", () => {
  it("loads an asset when both isLocalAccess and isFile are set", () => {
    const file = vi.spyOn(ImageLoader, "loadFile");
    const { container } = render(
      <RadiusImage url="ic_add_img.webp" isLocalAccess isFile width={76} height={76} />,
    );
    expect(container.querySelector("img")?.getAttribute("src")).toContain("ic_add_img");
    expect(file).not.toHaveBeenCalled();
  });

  it("loads a file with isFile and a network picture otherwise, at the given size", () => {
    const file = vi.spyOn(ImageLoader, "loadFile");
    const url = vi.spyOn(ImageLoader, "loadUrl");
    render(<RadiusImage url="/files/a.jpg" isFile width={50} height={40} />);
    render(<RadiusImage url="http://img.example/a.jpg" width={50} height={40} fit="contain" />);
    // No fit was passed for the file, so this also pins the default "cover".
    expect(file).toHaveBeenCalledWith("/files/a.jpg", { fit: "cover", width: 50, height: 40 });
    expect(url).toHaveBeenCalledWith("http://img.example/a.jpg", { fit: "contain", width: 50, height: 40 });
  });

  // Radii are in CSS order: top-left, top-right, bottom-right, bottom-left. With 4 and 6 for the
  // top, the bottom pair falls back to 0px.
  it.each([
    { name: "neither radius nor top radii: square", props: {}, want: "0px 0px 0px 0px" },
    { name: "radius on all corners", props: { radius: 8 }, want: "8px" },
    { name: "top radii only", props: { topLeftRadius: 4, topRightRadius: 6 }, want: "4px 6px 0px 0px" },
  ])("$name", ({ props, want }) => {
    render(<RadiusImage url="http://img.example/a.jpg" width={50} height={50} {...props} />);
    expect(screen.getByTestId("radius-image-clip").style.borderRadius).toBe(want);
  });

  it("isCircle with sideWidth 2: a circular picture in a circular ring of sideColor", () => {
    const { container } = render(
      <RadiusImage
        url="http://img.example/a.jpg"
        width={60}
        height={60}
        isCircle
        sideWidth={2}
        sideColor="#EFC89D"
      />,
    );
    const ring = container.firstElementChild as HTMLElement;
    // The ring's box stays 60 wide because its padding counts inside it (border-box); the picture
    // within is loaded for 60 - 2 * 2 = 56.
    expect(ring).toHaveStyle({ width: "60px", height: "60px", padding: "2px", background: "#EFC89D" });
    expect(ring.style.borderRadius).toBe("50%");
    expect((ring.firstElementChild as HTMLElement).style.borderRadius).toBe("50%");
  });
});
